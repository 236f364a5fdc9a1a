/*
 * Feeds readFrameMessage texts as a page frame would send them and checks that well-formed ones
 * keep their kind while malformed ones give undefined. The first table looks at the kind alone,
 * not at the other fields.
 */
import { readFrameMessage } from './frame-messages';

describe('messages of a page frame', () => {
  // Messages travel as JSON text, so the rows are serialised here; a row that passes a bare object
  // or broken text skips this helper on purpose.
  const text = (value: unknown) => JSON.stringify(value);
  it.each([
    { data: text({ kind: 'call', id: 1, name: 'NavigatorBridge', args: ['canPop'] }), kind: 'call' },
    { data: text({ kind: 'load', url: 'https://a.example/' }), kind: 'load' },
    { data: text({ kind: 'guard', id: 2, value: true }), kind: 'guard' },
    { data: text({ kind: 'boot-ready' }), kind: 'boot-ready' },
    {
      data: text({ kind: 'package-failed', error: 'entry "../x": a step out of the folder' }),
      kind: 'package-failed',
    },
    { data: text({ kind: 'cleared', id: 3 }), kind: 'cleared' },
    {
      data: text({ kind: 'load-error', url: 'https://a.example/', method: 'GET', error: '502' }),
      kind: 'load-error',
    },
  ])('takes $kind', ({ data, kind }) => expect(readFrameMessage(data)?.kind).toBe(kind));

  // Most rows spoil one thing and leave the rest right, which ties the refusal to that check: the
  // guard row has a good id, but its value is the text 'true' instead of true.
  it.each([
    { name: 'an object instead of a text', data: { kind: 'load', url: 'x' } },
    { name: 'a text that is no JSON', data: '{kind' },
    { name: 'JSON that is no object', data: '"load"' },
    { name: 'an unknown kind', data: text({ kind: 'eval', code: 'x' }) },
    {
      name: 'a call whose arguments are no list',
      data: text({ kind: 'call', id: 1, name: 'DeviceBridge', args: 'x' }),
    },
    { name: 'a call without an id', data: text({ kind: 'call', name: 'DeviceBridge', args: [] }) },
    { name: 'a guard answer that is no truth value', data: text({ kind: 'guard', id: 1, value: 'true' }) },
    {
      name: 'a load error without its method',
      data: text({ kind: 'load-error', url: 'https://a.example/', error: '502' }),
    },
    { name: 'a clear answer without an id', data: text({ kind: 'cleared' }) },
  ])('refuses $name', ({ data }) => expect(readFrameMessage(data)).toBeUndefined());
});
