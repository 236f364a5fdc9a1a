/*
 * Checks what the host does with content from clients before it accepts it: file types read from
 * the bytes, cleaned file names, and the rules for creating and sending messages. The first two
 * groups call plain functions. The last one works through signed-in clients on a host with seeded
 * groups, where a message is first created, which yields an ID, and then sent by that ID. Refusals
 * are checked by their code and, for failed sends, by the message that comes back.
 */
import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import { SdkCode } from './codes';
import { sniffFileType } from './file-type';
import { cleanFileName } from './files';
import { seedGroup } from './group-fixtures';
import { AT_ALL } from './message-deliver';
import { hostPerTest, mp4Bytes, plain, pngHeader, upload, type TestClient, type TestHost } from './test-kit';

/** A text as the program sends it: Base64 of its UTF-8 bytes in angle brackets. */
const wire = (text: string) => `<${Buffer.from(text, 'utf8').toString('base64')}>`;

/**
 * Both WebM cases share this head and differ only in the codec name, so that name alone must
 * decide between video and audio. Latin-1 keeps each character one byte; UTF-8 would turn the
 * second one into two.
 */
const webmHead = (codec: string) =>
  Buffer.concat([
    Buffer.from([0x1a, 0x45, 0xdf, 0xa3]),
    Buffer.from(`\u0042\u0082webm....${codec}`, 'latin1'),
  ]);

describe('file types from the bytes', () => {
  // Where the bytes show a known format, the declared type does not matter. It counts for bytes
  // without one, and then only if it claims no more than they can bear out: "notes" stays
  // text/plain, but declared as image/png it becomes application/octet-stream.
  it.each([
    { name: 'a PNG declared as JPEG', bytes: pngHeader(2, 2), declared: 'image/jpeg', type: 'image/png' },
    { name: 'a JPEG', bytes: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]), declared: '', type: 'image/jpeg' },
    { name: 'a GIF', bytes: Buffer.from('GIF89a\u0001\u0000', 'latin1'), declared: '', type: 'image/gif' },
    { name: 'an MP4', bytes: mp4Bytes(64), declared: 'image/png', type: 'video/mp4' },
    { name: 'an M4A', bytes: mp4Bytes(64, 'M4A '), declared: 'video/mp4', type: 'audio/mp4' },
    { name: 'a WebM with a VP8 track', bytes: webmHead('V_VP8'), declared: '', type: 'video/webm' },
    { name: 'a WebM with only Opus', bytes: webmHead('A_OPUS'), declared: 'video/webm', type: 'audio/webm' },
    { name: 'an Ogg', bytes: Buffer.from('OggS\u0000\u0002', 'latin1'), declared: '', type: 'audio/ogg' },
    { name: 'an SVG', bytes: Buffer.from('<svg xmlns="x"/>'), declared: 'text/plain', type: 'image/svg+xml' },
    { name: 'text as text', bytes: Buffer.from('notes'), declared: 'text/plain', type: 'text/plain' },
    {
      name: 'text claiming to be a picture',
      bytes: Buffer.from('notes'),
      declared: 'image/png',
      type: 'application/octet-stream',
    },
    { name: 'nothing', bytes: Buffer.alloc(0), declared: 'video/mp4', type: 'application/octet-stream' },
  ])('takes $name for $type', ({ bytes, declared, type }) => {
    expect(sniffFileType(bytes, declared)).toBe(type);
  });
});

describe('file names from clients', () => {
  // Folders go with either kind of slash, control and direction characters are removed, and the
  // rest keeps its spaces and non-Latin letters. A name with nothing left becomes "file".
  it.each([
    { given: '../../etc/passwd', clean: 'passwd' },
    { given: 'C:\\Users\\lina\\report.pdf', clean: 'report.pdf' },
    { given: 'a\u0000b\u001fc\u007f\u0085.txt', clean: 'abc.txt' },
    // Shown as "invoice_exe.txt" by the direction override: the controls go, the real ending stays.
    { given: 'invoice_\u202etxt.exe', clean: 'invoice_txt.exe' },
    { given: '\u2066x\u2069\u200e\u200f\u061c.doc', clean: 'x.doc' },
    { given: ' /// ', clean: 'file' },
    { given: '报告 2026.docx', clean: '报告 2026.docx' },
  ])('cleans "$given" to "$clean"', ({ given, clean }) => {
    expect(cleanFileName(given)).toBe(clean);
  });
});

describe('message creation and sending checks', () => {
  let host: TestHost;
  let ann: TestClient;
  let bob: TestClient;
  let carl: TestClient;
  hostPerTest(
    ['ann', 'bob', 'carl'],
    (signedIn) => ({ host, ann, bob, carl } = signedIn),
    (store) => {
      // A bare name joins as an ordinary member, a pair sets the role. So "work" has an owner, an
      // administrator (carl, 300) and a plain member, which the mention tests below tell apart.
      seedGroup(store, 'work', 'ann', ['bob', ['carl', 300]], { type: 'Work' });
      seedGroup(store, 'club', 'ann', ['bob'], { type: 'Community' });
      seedGroup(store, 'others', 'carl', []);
    },
  );

  // Returns the ID of the created message, which "sendMessage" takes. It is not the msgID, by
  // which a failed message is sent again.
  async function created(client: TestClient, method: string, args: Record<string, ChannelValue>) {
    const answer = (await client.ok(method, args)) as StringKeyedMap;
    return answer.get('id') as string;
  }

  it('refuses a media message whose upload is of another kind', async () => {
    const picture = (await upload(host, 'ann', pngHeader(4, 4))).path;
    // Name and declared type both say PNG here and in the next upload, so only a check of the
    // stored bytes can refuse them as pictures.
    const video = (await upload(host, 'ann', mp4Bytes(500), 'clip.png', 'image/png')).path;
    const notes = (await upload(host, 'ann', Buffer.from('plain words'), 'a.png', 'image/png')).path;
    // The snapshot of a video is checked as well as the video itself. A file message takes the
    // same video, as it is not bound to one kind of content.
    const cases: { method: string; args: Record<string, ChannelValue>; ok: boolean }[] = [
      { method: 'createImageMessage', args: { imagePath: picture }, ok: true },
      { method: 'createImageMessage', args: { imagePath: video }, ok: false },
      { method: 'createImageMessage', args: { imagePath: notes }, ok: false },
      {
        method: 'createVideoMessage',
        args: { videoFilePath: video, snapshotPath: picture, type: 'mp4', duration: 1 },
        ok: true,
      },
      {
        method: 'createVideoMessage',
        args: { videoFilePath: picture, snapshotPath: picture, type: 'mp4', duration: 1 },
        ok: false,
      },
      {
        method: 'createVideoMessage',
        args: { videoFilePath: video, snapshotPath: video, type: 'mp4', duration: 1 },
        ok: false,
      },
      { method: 'createSoundMessage', args: { soundPath: video, duration: 2 }, ok: false },
      { method: 'createFileMessage', args: { filePath: video, fileName: 'clip.mp4' }, ok: true },
    ];
    // The calls run at once, but Promise.all keeps the order of the cases, so the codes can be
    // compared with them one by one.
    const codes = await Promise.all(
      cases.map(async ({ method, args }) => (await ann.call(method, args)).code),
    );
    expect(codes).toEqual(cases.map(({ ok }) => (ok ? 0 : SdkCode.invalidParameters)));
  });

  it('stores the type the bytes show', async () => {
    const file = await upload(host, 'ann', pngHeader(8, 8), 'photo.jpg', 'image/jpeg');
    expect(file).toMatchObject({ mime: 'image/png', width: 8, height: 8 });
    // The file ID is what follows the first seven characters of the path. Reading the row shows
    // that the detected type is stored, not merely reported in the upload's answer.
    const row = host.db.prepare('SELECT mime FROM sdk_files WHERE file_id = ?').get(file.path.slice(7));
    expect(row).toEqual({ mime: 'image/png' });
  });

  it('cleans the name a file message is created with', async () => {
    const path = (await upload(host, 'ann', Buffer.from('x'), 'upload.txt', 'text/plain')).path;
    // Both the folder and the direction override must go, while the real ending ".exe" stays
    // visible.
    const answer = plain(
      await ann.ok('createFileMessage', { filePath: path, fileName: 'dir/bad\u202egpj.exe' }),
    );
    expect(answer).toMatchObject({ messageInfo: { fileElem: { fileName: 'badgpj.exe', fileSize: 1 } } });
    // With an empty name the message takes the name given at upload, not the general "file".
    const unnamed = plain(await ann.ok('createFileMessage', { filePath: path, fileName: '' }));
    expect(unnamed).toMatchObject({ messageInfo: { fileElem: { fileName: 'upload.txt' } } });
  });

  // The limit is 12000 characters of readable text. The first case is 36000 bytes in UTF-8 and
  // 48002 characters on the wire with its brackets, yet it passes; one more character is refused.
  // A text without the wrapping is counted as it stands.
  it('bounds a text by what it reads, not by its Base64 form', async () => {
    const cases = [
      { text: wire('好'.repeat(12000)), code: 0 },
      { text: wire('好'.repeat(12001)), code: SdkCode.invalidParameters },
      { text: 'a'.repeat(12000), code: 0 },
      { text: 'a'.repeat(12001), code: SdkCode.invalidParameters },
    ];
    for (const { text, code } of cases)
      expect((await ann.call('createTextMessage', { text })).code).toBe(code);
  });

  // The words are found inside the decoded text as well as in a raw one, and their case does not
  // count. The last row is refused because of the receiver, not the content.
  it.each([
    { name: 'a refused word', text: wire('buy ForbiddenWord now'), code: SdkCode.contentRefused },
    { name: 'a refused word in Chinese', text: wire('这是违禁词'), code: SdkCode.contentRefused },
    { name: 'a refused word sent raw', text: 'forbiddenword', code: SdkCode.contentRefused },
    { name: 'a blocked peer', text: wire('hello'), code: SdkCode.refusedByPeer, block: true },
  ])('answers a send refused for $name with the failed message, which resends', async (row) => {
    if (row.block) await bob.ok('addToBlackList', { userIDList: ['ann'] });
    const id = await created(ann, 'createTextMessage', { text: row.text });
    const answer = await ann.call('sendMessage', { id, receiver: 'bob', groupID: '' });
    expect(answer.code).toBe(row.code);
    // A refused send still returns data along with its code: the message marked as failed, with
    // its creation ID and its text unchanged, so the client can show it and offer to resend.
    const failed = plain(answer.data) as { msgID: string; status: number; userID: string; id: string };
    expect(failed).toMatchObject({ id, status: 3, userID: 'bob', textElem: { text: row.text } });
    // Nothing has changed since the first attempt, so the resend meets the same refusal. It must
    // keep the msgID instead of making a second message.
    const again = await ann.call('reSendMessage', { msgID: failed.msgID, onlineUserOnly: false });
    expect(again.code).toBe(row.code);
    expect(plain(again.data)).toMatchObject({ msgID: failed.msgID, status: 3 });
    // Covers both attempts: the receiver must not hear of a refused message.
    expect(bob.types()).not.toContain('onRecvNewMessage');
  });

  it('keeps only mentions of members', async () => {
    // dave is not in the group and the second carl is a duplicate, so carl and bob remain in the
    // order given. A sender may mention himself.
    const id = await created(bob, 'createTextAtMessage', {
      text: wire('@carl @dave'),
      atUserList: ['carl', 'dave', 'carl', 'bob'],
    });
    const sent = plain(await bob.ok('sendMessage', { id, receiver: '', groupID: 'work' }));
    expect(sent).toMatchObject({ groupAtUserList: ['carl', 'bob'] });
    // A one-to-one chat has no members to mention, so even the receiver's own ID is dropped.
    const oneToOne = await created(bob, 'createTextAtMessage', { text: wire('@ann'), atUserList: ['ann'] });
    expect(plain(await bob.ok('sendMessage', { id: oneToOne, receiver: 'ann', groupID: '' }))).toMatchObject({
      groupAtUserList: [],
    });
  });

  // Mentioning everybody depends on both the role and the group type: in a Work group the owner
  // and administrators may, in a Community not even the owner.
  it.each([
    { name: 'the owner of a Work group', sender: 'ann', group: 'work', code: 0 },
    { name: 'an administrator of a Work group', sender: 'carl', group: 'work', code: 0 },
    { name: 'a member of a Work group', sender: 'bob', group: 'work', code: SdkCode.mentionRefused },
    { name: 'the owner of a Community', sender: 'ann', group: 'club', code: SdkCode.mentionRefused },
  ])('lets $name mention everybody or refuses it', async ({ sender, group, code }) => {
    // The rows hold names because the table is built before any client has signed in; the client
    // is looked up once the test runs.
    const client = { ann, bob, carl }[sender] as TestClient;
    const id = await created(client, 'createTextAtMessage', { text: wire('@all'), atUserList: [AT_ALL] });
    const answer = await client.call('sendMessage', { id, receiver: '', groupID: group });
    expect(answer.code).toBe(code);
    // The mark for everybody is no member's ID, yet it must survive the filter that drops mentions
    // of non-members.
    if (code === 0) expect(plain(answer.data)).toMatchObject({ groupAtUserList: [AT_ALL] });
    else expect(answer.desc).toContain('not support @all');
  });
});
