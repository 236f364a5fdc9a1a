import { BrowserGallerySaver } from './gallery-saver';
import { androidSdkLevel, setAndroidSdkLevel } from './sdk-level';

describe('BrowserGallerySaver', () => {
  it.each([
    { path: '/files/abc', href: '/files/abc?download=1', name: 'abc' },
    { path: '/files/abc?x=1', href: '/files/abc?x=1&download=1', name: 'abc' },
    { path: 'https://cdn.example/p/wide.png', href: 'https://cdn.example/p/wide.png', name: 'wide.png' },
    { path: 'blob:http://h/1-2', href: 'blob:http://h/1-2', name: '1-2' },
  ])('downloads $path', async ({ path, href, name }) => {
    const clicks: [string, string][] = [];
    const saver = new BrowserGallerySaver((h, n) => clicks.push([h, n]));
    await expect(saver.saveFileToGallery(path)).resolves.toBe(name);
    expect(clicks).toEqual([[href, name]]);
  });

  it.each(['', 'javascript:alert(1)', 'data:text/html,x', '//evil.example/x', 'file:///etc/passwd'])(
    'saves nothing for "%s"',
    async (path) => {
      const clicks: string[] = [];
      const saver = new BrowserGallerySaver((h) => clicks.push(h));
      await expect(saver.saveFileToGallery(path)).resolves.toBeUndefined();
      expect(clicks).toEqual([]);
    },
  );
});

describe('androidSdkLevel', () => {
  afterEach(() => setAndroidSdkLevel(null));
  it('is 33 in a page and follows what a test sets', () => {
    expect(androidSdkLevel()).toBe(33);
    setAndroidSdkLevel(30);
    expect(androidSdkLevel()).toBe(30);
  });
});
