// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { ImCustomElem, ImMessage } from '../../../im/model';
import {
  renderRows,
  resetRowKit,
  setupRowKit,
  useSimplifiedChinese,
  type RowKit,
} from '../../../chat/list/row/test-fixtures';
import { appItemBuilders } from './app-item-builders';

let kit: RowKit;
beforeAll(useSimplifiedChinese);
beforeEach(() => (kit = setupRowKit()));
afterEach(resetRowKit);

const custom = (data?: string, extension?: string) =>
  new ImMessage({
    msgID: 'c1',
    elemType: 2,
    status: 2,
    sender: 'ann',
    userID: 'ann',
    isSelf: false,
    timestamp: 1_000,
    customElem: new ImCustomElem({ data, extension }),
  });

describe('the application’s custom messages', () => {
  it.each([
    ['a link message', custom('{"link":"www.demo.cn","text":"The plan"}'), { name: '查看详情 >>', role: 'button' }],
    [
      'a hyperlinks message',
      custom(undefined, '{"title":"Guide ","hyperlinks_text":{"key":"open it","value":"https://g.cn"}}'),
      { name: 'open it', role: 'button' },
    ],
  ])('draw %s in the custom frame', (_, message, { name, role }) => {
    const { container } = renderRows(kit, [message], appItemBuilders);
    expect(container.querySelector('.chat-row .chat-custom')).not.toBeNull();
    expect(screen.getByRole(role, { name })).toBeInTheDocument();
  });

  it('show a kind nobody knows as "[自定义]", not as an unknown message', () => {
    renderRows(kit, [custom('{"businessID":"other"}')], appItemBuilders);
    expect(screen.getByText('[自定义]')).toBeInTheDocument();
    expect(screen.queryByText('[未知消息]')).toBeNull();
  });

  it('without the application’s builder the kit shows an unknown message', () => {
    renderRows(kit, [custom('{}')]);
    expect(screen.getByText('[未知消息]')).toBeInTheDocument();
  });
});
