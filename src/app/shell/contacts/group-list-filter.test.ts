import { describe, expect, it } from 'vitest';
import { isListedGroup } from './contact-route-pages';

describe('the group chats list', () => {
  it.each([
    { groupID: 'im_discuss_1', listed: false },
    { groupID: 'x_im_discuss_1', listed: true },
    { groupID: 'im_discuss', listed: true },
    { groupID: 'demo_books', listed: true },
    { groupID: undefined, listed: true },
  ])('lists $groupID: $listed', ({ groupID, listed }) => {
    expect(isListedGroup({ groupID })).toBe(listed);
  });
});
