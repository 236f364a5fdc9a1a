/*
 * Makes the import behind registerStickerPacks fail and checks that the failure ends as one logged
 * message, not as an unhandled rejection.
 */
import { registerStickerPacks } from './register';

// The start-up chunk does not arrive (a deploy replaced it, the network dropped).
vi.mock('./sticker-start', () => {
  throw new Error('chunk gone');
});
vi.mock('../../shell', () => ({ registerCustomStickerLoader: vi.fn() }));

describe('the face index at start-up', () => {
  it('reports a chunk that fails to load instead of leaving the failure unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      registerStickerPacks();
      await vi.waitFor(() => expect(error).toHaveBeenCalled());
      expect(error.mock.calls[0]?.[0]).toBe('the face index could not load');
      // Node reports an unhandled rejection only after pending promise callbacks have run, so a
      // timer turn must pass before its absence proves anything.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      error.mockRestore();
    }
  });
});
