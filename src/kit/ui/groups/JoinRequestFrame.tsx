import type { ReactNode } from 'react';
import type { ImGroupInfo } from '../../../im/model';
import { Scaffold, selectPlatformWidget, useTranslate } from '../../../platform/ui';
import { KitAppBar } from '../KitAppBar';
import { useKitBaseState } from '../use-kit-base';
import { useKitTheme } from '../use-kit-theme';

/** What the join-request content shows of the group. */
export interface JoinRequestGroup {
  readonly faceUrl: string;
  readonly groupID: string;
  /** The identifier when the group has no name. */
  readonly groupName: string;
  readonly groupType: string;
}

export function joinRequestGroup(group: ImGroupInfo, typeName: (type: string) => string): JoinRequestGroup {
  return {
    faceUrl: group.faceUrl ?? '',
    groupID: group.groupID ?? '',
    groupName: group.groupName ? group.groupName : (group.groupID ?? ''),
    groupType: typeName(group.groupType),
  };
}

/** The page around the join-request content: a secondary bar titled "进群申请" on a phone. */
export function JoinRequestFrame({ leading, children }: { leading?: ReactNode; children: ReactNode }) {
  useKitBaseState();
  const theme = useKitTheme();
  const translate = useTranslate();
  return selectPlatformWidget(
    <Scaffold bar={<KitAppBar theme={theme} title={translate('进群申请')} secondary leading={leading} />}>
      {children}
    </Scaffold>,
    children,
  );
}
