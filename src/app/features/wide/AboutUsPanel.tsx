/*
 * Draws the about panel of the wide layout, opens it in a popup and shows the disclaimer dialog.
 * Links, app version and notice are props whose defaults are read when the panel renders, so a
 * caller can pass its own values; the SDK version is fetched after mounting. Link rows drop the
 * entries that have no address, and the disclaimer button closes the panel before it opens the
 * dialog.
 */
import { useEffect, useState } from 'react';
import { CallerMark, ImSdk } from '../../../im/channel';
import { translate, useKitLanguage } from '../../../kit/i18n';
import { showKitPopup } from '../../../kit/ui';
import { applicationInfo } from '../../../platform/device';
import { useNotifierSelector } from '../../../platform/notifier';
import { useNavigator, type NavigatorModel, type ViewHost } from '../../../platform/ui';
import { screenAdaptation, showConfirmDialog, useAppRoot } from '../../shell';
import { legalNotice, openLink, wideLinks, type WideLinks } from './wide-links';
import './wide.css';

/** The disclaimer in the language in use when it opens. */
export function disclaimerText(): string {
  return translate('IM') + ' APP（“本产品”）严禁在使用中有任何色情、辱骂、暴恐、涉政等违法内容传播。';
}

export function showDisclaimer(navigator: NavigatorModel): Promise<void> {
  return showConfirmDialog(navigator, {
    title: translate('免责声明'),
    content: disclaimerText(),
    forced: false,
    // Confirming has no effect beyond closing the dialog, whose own close function is passed in.
    onConfirm: (close) => close(),
  });
}

function useSdkVersion(): string {
  // The word "null" is what the panel prints until the SDK answers, and it stays there when the
  // call fails or the version comes back empty.
  const [version, setVersion] = useState('null');
  useEffect(() => {
    let live = true;
    ImSdk.getManager(CallerMark.none)
      .getVersion()
      .then((result) => live && setVersion(result.data || 'null'))
      .catch(() => undefined);
    // An answer that arrives after the panel has gone is dropped, because live is false by then.
    return () => {
      live = false;
    };
  }, []);
  return version;
}

function LinkLine({ entries }: { entries: readonly (readonly [string, string | undefined])[] }) {
  // The type guard turns each remaining address into a plain string, so openLink needs no further
  // check. Separators go by the position after filtering: three entries with the first one
  // undefined give two buttons with one bar between them, and none in front.
  const shown = entries.filter((entry): entry is readonly [string, string] => entry[1] !== undefined);
  if (shown.length === 0) return null;
  return (
    <p className="wide-about__links">
      {shown.map(([label, url], index) => (
        <span key={label}>
          {index > 0 && <span aria-hidden="true">{'  |  '}</span>}
          <button type="button" className="wide-link" onClick={() => openLink(url)}>
            {translate(label)}
          </button>
        </span>
      ))}
    </p>
  );
}

/** The about-us panel of the wide layout: logo, title, versions, disclaimer and the configured links. */
export function AboutUsPanel({
  close,
  links = wideLinks(),
  version = applicationInfo().version,
  notice = legalNotice(),
}: {
  close: () => void;
  links?: WideLinks;
  version?: string;
  notice?: string;
}) {
  useKitLanguage();
  const root = useAppRoot();
  const navigator = useNavigator();
  // Without a configured name the heading is left empty.
  const appName = useNotifierSelector(root.models.appBaseInfo, (model) => model.appBaseInfo.appName ?? '');
  const sdkVersion = useSdkVersion();
  return (
    <div className="wide-about">
      <div className="wide-about__main">
        <img src="/assets/logo.png" alt="" style={{ height: screenAdaptation.height(100) }} />
        <h2 style={{ fontSize: screenAdaptation.font(40) }}>{appName}</h2>
        <p className="wide-about__versions">
          <span>{`${translate('SDK版本号')}: ${sdkVersion}`}</span>
          <span className="wide-about__bar" aria-hidden="true" />
          <span>{`${translate('应用版本号')}: ${version}`}</span>
        </p>
        <button
          type="button"
          className="wide-link"
          onClick={() => {
            // The popup goes first, so the disclaimer isn't stacked on top of it. The dialog needs
            // only the navigator, which outlives this panel.
            close();
            void showDisclaimer(navigator);
          }}
        >
          {translate('免责声明')}
        </button>
      </div>
      <div className="wide-about__bottom">
        <LinkLine
          entries={[
            ['官方网站', links.website],
            ['所有 SDK', links.sdkList],
            ['源代码', links.sourceCode],
          ]}
        />
        <LinkLine
          entries={[
            ['隐私政策', links.privacyPolicy],
            ['用户协议', links.userAgreement],
            ['信息收集清单', links.collectedInfo],
            ['信息共享清单', links.sharedInfo],
          ]}
        />
        {notice !== undefined && <p className="wide-about__notice">{notice}</p>}
      </div>
    </div>
  );
}

export function openAboutUsPopup(host: ViewHost): Promise<void> {
  // The title is passed as a function, so it is translated when the popup asks for it and not
  // fixed at the moment of opening.
  return showKitPopup((close) => <AboutUsPanel close={close} />, host, {
    title: () => translate('关于我们'),
    width: '60%',
    height: '60%',
  });
}
