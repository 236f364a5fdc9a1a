/*
 * Shows a group's QR code, built from the server's group number and not from the messaging ID. A
 * number handed over by the opener is used at once; otherwise an effect searches the server by
 * messaging ID and keeps the result in state. Until a number is there the card gets an undefined
 * payload, which means no code and no saving.
 */
import { useEffect, useState } from 'react';
import { decipherServerItems } from '../../../kit/groups';
import { useNotifierSelector } from '../../../platform/notifier';
import { buildSettings, useAppRoot, type PageParams } from '../../shell';
import { searchGroupsOnServer } from '../../shell/groups';
import { groupPayload } from './payload';
import { QrCardPage } from './QrCardPage';
import './page-names';

/** The server group's number, found by searching its messaging ID; "" when the server has none. */
export async function fetchServerGroupNumber(
  groupID: string,
  search = searchGroupsOnServer,
  settings: { apiAesKey: Uint8Array; apiAesIv: Uint8Array } = buildSettings(),
): Promise<string> {
  // An empty ID gives "" without asking the server.
  if (groupID === '') return '';
  const answer = await search(groupID);
  if (!answer.success) return '';
  const { found } = decipherServerItems(answer.items, settings.apiAesKey, settings.apiAesIv);
  // The search may return other groups too, so just the entry whose ID matches exactly counts.
  return found.find(([id]) => id === groupID)?.[1].groupId ?? '';
}

/** A group's code: "IM:G:" and the server group's number, looked up while the opener had none. */
export default function GroupQrCodePage({ info, group }: PageParams['groupQrCode']) {
  const root = useAppRoot();
  const appName = useNotifierSelector(root.models.appBaseInfo, (model) => model.appBaseInfo.appName ?? '');
  const given = group?.groupId ?? '';
  const [found, setFound] = useState('');
  const groupID = info.groupID ?? '';
  useEffect(() => {
    if (given !== '') return undefined;
    // Cleanup lowers this flag, so an answer that comes after the page closed or moved to another
    // group is dropped.
    let live = true;
    fetchServerGroupNumber(groupID)
      .then((number) => live && setFound(number))
      .catch((error: unknown) => console.debug(`group number of ${groupID} failed: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [given, groupID]);
  const number = given !== '' ? given : found;
  return (
    <QrCardPage
      kind="group"
      name={info.groupName ?? ''}
      payload={number === '' ? undefined : groupPayload(number)}
      line={`使用${appName}扫一扫上面的二维码，添加群聊`}
    />
  );
}
