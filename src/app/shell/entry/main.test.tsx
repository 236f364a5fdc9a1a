// @vitest-environment jsdom
import { setStatusBar } from '../../../platform/device';
import { MemoryStore } from '../../../platform/storage';
import { appPreferences, resetAppPreferences } from '../preferences';
import { main } from './main';

describe('the start', () => {
  it('does nothing of its own for a web-view title-bar process', async () => {
    const colours: number[] = [];
    setStatusBar({ setColor: (argb) => colours.push(argb) });
    const container = document.createElement('div');
    await main(['web_view_title_bar', '7', '0'], container);
    expect(colours).toEqual([]);
    expect(container).toBeEmptyDOMElement();
    setStatusBar(null);
  });

  it('makes one preference holder for callers that overlap its opening', async () => {
    resetAppPreferences();
    const open = vi.fn(() => new MemoryStore('device_preferences'));
    const [first, second] = await Promise.all([appPreferences(open), appPreferences(open)]);
    expect(first).toBe(second);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
