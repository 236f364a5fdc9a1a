import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppBaseInfoModel, HostStatusPage, buildSettings, initFingerprint } from './app/shell';
import { connectToHost } from './platform/channel';

// A wrong build setting stops the start here, with the setting's name.
buildSettings();
void initFingerprint();
const appBaseInfo = new AppBaseInfoModel();
appBaseInfo.load().catch((error: unknown) => console.error('the configuration could not be loaded', error));
const transport = connectToHost();

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <HostStatusPage transport={transport} appBaseInfo={appBaseInfo} />
  </StrictMode>,
);
