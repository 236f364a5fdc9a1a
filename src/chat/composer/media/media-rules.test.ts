/*
 * Checks the pure rules behind sending media and dropping files: kind by leading bytes, the video
 * size limit, picture scaling, and the popup's height, title and extension texts. Each table row
 * is one case, without browser drawing or uploads.
 */
import { fitWithin } from './image-encoding';
import { VIDEO_LIMIT_BYTES, isVideoTooLarge, mediaKindOf } from './signature';
import { droppedFilesHeight, droppedFilesTitle, extensionOf } from '../drop/dropped-files';

/**
 * Joins numbers and texts into one array, a text giving one byte per character: [0x89], 'PNG',
 * [13, 10] become six bytes.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

describe('media checks', () => {
  it.each([
    // The bytes decide, whatever the name says.
    [bytes([0xff, 0xd8, 0xff, 0xe0]), 'image'],
    [bytes([0x89], 'PNG', [13, 10]), 'image'],
    [bytes('GIF89a'), 'image'],
    [bytes('RIFF', [0, 0, 0, 0], 'WEBP'), 'image'],
    [bytes([0, 0, 0, 0x18], 'ftypheic'), 'image'],
    [bytes([0, 0, 0, 0x18], 'ftypisom'), 'video'],
    [bytes([0x1a, 0x45, 0xdf, 0xa3]), 'video'],
    [bytes('hello world'), 'other'],
    [bytes(), 'other'],
  ])('%j is %s', (head, kind) => {
    expect(mediaKindOf(head)).toBe(kind);
  });

  // The limit itself is already refused; only a smaller size passes.
  it.each([
    [VIDEO_LIMIT_BYTES - 1, false],
    [VIDEO_LIMIT_BYTES, true],
    [VIDEO_LIMIT_BYTES + 1, true],
  ])('a video of %d bytes is refused: %s', (size, refused) => {
    expect(isVideoTooLarge(size)).toBe(refused);
  });

  // 4000 × 3000 scales by min(1, 0.48, 0.36) = 0.36 to 1440 × 1080; 3840 × 1080 by 0.5. The cap of
  // 1 leaves 640 × 480 as it is.
  it.each([
    [4000, 3000, { width: 1440, height: 1080 }],
    [3840, 1080, { width: 1920, height: 540 }],
    [640, 480, { width: 640, height: 480 }],
  ])('a %d × %d picture goes out at %j', (width, height, size) => {
    expect(fitWithin(width, height)).toEqual(size);
  });
});

describe('dropped files', () => {
  it.each([
    [3, 300],
    [4, 500],
  ])('%d files give a popup %d high', (count, height) => {
    expect(droppedFilesHeight(count)).toBe(height);
  });

  it.each([
    ['Mark', false, '发送给Mark'],
    [undefined, false, '发送给对方'],
    ['', true, '发送给群聊'],
  ])('titled for %j (group %s)', (name, isGroup, title) => {
    expect(droppedFilesTitle(name, isGroup)).toBe(title);
  });

  // A name without a dot comes back whole.
  it.each([
    ['a.b.pdf', 'pdf'],
    ['README', 'README'],
  ])('%s has the extension %s', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });
});
