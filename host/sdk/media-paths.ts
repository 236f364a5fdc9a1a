import type { StringKeyedMap } from '../../src/platform/channel';

/**
 * Where a viewer has downloaded a message's media, kept per viewer as a JSON object:
 * "image:<type>", "video", "snapshot", "sound" and "file" to the local address.
 */
export type LocalPaths = Record<string, string>;

export function parseLocalPaths(text: string | null | undefined): LocalPaths {
  if (!text) return {};
  const value: unknown = JSON.parse(text);
  return value && typeof value === 'object' ? (value as LocalPaths) : {};
}

function element(map: StringKeyedMap, key: string): StringKeyedMap | undefined {
  const value = map.get(key);
  return value instanceof Map ? (value as StringKeyedMap) : undefined;
}

/** Writes the viewer's local addresses into the message map's elements. */
export function fillLocalPaths(map: StringKeyedMap, text: string): void {
  const paths = parseLocalPaths(text);
  const image = element(map, 'imageElem');
  const list = image?.get('imageList');
  if (Array.isArray(list)) {
    for (const entry of list) {
      if (!(entry instanceof Map)) continue;
      const type = entry.get('type');
      const local = typeof type === 'number' ? paths[`image:${type}`] : undefined;
      if (local) entry.set('localUrl', local);
    }
  }
  const video = element(map, 'videoElem');
  if (video && paths.video) video.set('localVideoUrl', paths.video);
  if (video && paths.snapshot) video.set('localSnapshotUrl', paths.snapshot);
  const sound = element(map, 'soundElem');
  if (sound && paths.sound) sound.set('localUrl', paths.sound);
  const file = element(map, 'fileElem');
  if (file && paths.file) file.set('localUrl', paths.file);
}
