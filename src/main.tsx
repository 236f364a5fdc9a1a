import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HostStatusPage } from './app/shell';
import { connectToHost } from './platform/channel';

const transport = connectToHost();

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <HostStatusPage transport={transport} />
  </StrictMode>,
);
