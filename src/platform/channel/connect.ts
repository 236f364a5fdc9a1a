import { setDefaultTransport } from './method-channel';
import { WebSocketTransport } from './ws-transport';

/** The address of the host's channel endpoint beside the page. */
export function channelUrl(location: { protocol: string; host: string }): string {
  return `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/channel`;
}

/** Connects the page to the host and makes that connection every channel's transport. */
export function connectToHost(url: string = channelUrl(window.location)): WebSocketTransport {
  const transport = new WebSocketTransport(url);
  setDefaultTransport(transport);
  void transport.connect();
  return transport;
}
