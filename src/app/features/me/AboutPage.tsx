/*
 * Draws three rows from three sources: the build's version is a prop with a default, the link
 * comes from the base-info model, and the SDK's version is asked for once on mounting. The page
 * doesn't wait for the SDK; its row stays blank until an answer arrives.
 */
import { useEffect, useState } from 'react';
import { CallerMark, ImSdk } from '../../../im/channel';
import { ContactPageFrame } from '../../../kit/contacts';
import { translate, useKitLanguage } from '../../../kit/i18n';
import { OperationItem } from '../../../kit/ui';
import { applicationInfo } from '../../../platform/device';
import { useNotifierSelector } from '../../../platform/notifier';
import { useNavigator } from '../../../platform/ui';
import { useAppRoot, type LinkItem } from '../../shell';
import { openLinkItem } from './link-page';
import './me.css';

/** The configured about-us link as a row; nothing without one. */
export function AboutLinkRow({ item }: { item: LinkItem | undefined }) {
  // Called before the early return, because React needs the same hooks in the same order on each
  // render, with or without an item.
  const navigator = useNavigator();
  if (!item) return null;
  return (
    <div className="me-about-link">
      <OperationItem title={translate(item.title ?? '')} onTap={() => openLinkItem(navigator, item)} />
      <div className="me-divider" />
    </div>
  );
}

/**
 * Gives undefined while the call is running and also after it fails, so callers can't tell the two
 * apart.
 */
function useSdkVersion(): string | undefined {
  const [version, setVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmounting, so an answer that arrives late no longer sets state.
    let live = true;
    ImSdk.getManager(CallerMark.none)
      .getVersion()
      .then((result) => live && setVersion(result.data ?? undefined))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return version;
}

/** "关于": the build's version, the SDK's and the about-us link. */
export default function AboutPage({ version = applicationInfo().version }: { version?: string }) {
  useKitLanguage();
  const root = useAppRoot();
  const aboutUs = useNotifierSelector(root.models.appBaseInfo, (model) => model.appBaseInfo.aboutUs);
  const sdkVersion = useSdkVersion();
  return (
    <ContactPageFrame title={translate('关于')}>
      <div className="me-page">
        <OperationItem title={translate('应用版本号')} value={version} showArrow={version === ''} />
        <div className="me-divider" />
        <OperationItem title={translate('SDK版本号')} value={sdkVersion ?? ''} showArrow={false} />
        <div className="me-gap--12" />
        <AboutLinkRow item={aboutUs} />
      </div>
    </ContactPageFrame>
  );
}
