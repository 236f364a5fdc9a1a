import { main } from './app/shell';
import { processArguments } from './platform/ui';

void main(processArguments(), document.getElementById('root') as HTMLElement);
