import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useNotifier } from '../../platform/notifier';
import {
  MethodChannel,
  toCompactJson,
  type ChannelValue,
  type WebSocketTransport,
} from '../../platform/channel';
import type { AppBaseInfoModel } from './config';

const probe = new MethodChannel('host_probe');

function describe(value: ChannelValue): string {
  if (value instanceof Map) return [...value].map(([k, v]) => `${describe(k)}=${describe(v)}`).join(', ');
  if (typeof value === 'string') return value;
  return value instanceof Uint8Array ? `${value.length} bytes` : toCompactJson(value);
}

/** The name until the configuration record has one. */
const FALLBACK_NAME = 'Lumo Chat';

/** Placeholder start page: shows the configured name and the connection to the host, and lets one try it both ways. */
export function HostStatusPage({
  transport,
  appBaseInfo,
}: {
  transport: WebSocketTransport;
  appBaseInfo: AppBaseInfoModel;
}) {
  const appName = useNotifier(appBaseInfo).appBaseInfo.appName || FALLBACK_NAME;
  const subscribe = useCallback((onChange: () => void) => transport.onStatus(onChange), [transport]);
  const status = useSyncExternalStore(subscribe, () => transport.status);
  const [answer, setAnswer] = useState('');
  const [echoed, setEchoed] = useState(0);

  useEffect(() => {
    document.title = appName;
  }, [appName]);

  useEffect(() => {
    probe.setMethodCallHandler((method, args) => {
      if (method !== 'echo') throw new Error(`unknown method ${method}`);
      setEchoed((n) => n + 1);
      return new Map<string, ChannelValue>([['echo', args]]);
    });
    return () => probe.setMethodCallHandler(null);
  }, []);

  const ask = async (method: string, args: ChannelValue) => {
    try {
      setAnswer(describe(await probe.invokeMethod(method, args)));
    } catch (error) {
      setAnswer(`failed: ${(error as Error).message}`);
    }
  };

  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
      <h1>{appName}</h1>
      <p>
        Host connection: <strong data-testid="status">{status}</strong>
      </p>
      <button onClick={() => void ask('ping', 'hello')}>Ping host</button>{' '}
      <button onClick={() => void ask('askClient', 'round trip')}>Host calls page</button>
      <p data-testid="answer">{answer}</p>
      <p data-testid="echoed">Calls answered for the host: {echoed}</p>
    </main>
  );
}
