import { useEffect, useState } from 'react';
import type { ImGroupMemberFullInfo, ImGroupTipsElem } from '../../../im/model';
import { groupTipsText } from '../../model';
import './row.css';

/** A group event as one centred grey sentence; empty until the sentence is ready. */
export function GroupTipsBubble({
  tips,
  members,
}: {
  tips: ImGroupTipsElem;
  members: readonly ImGroupMemberFullInfo[];
}) {
  const [text, setText] = useState('');
  useEffect(() => {
    let shown = true;
    groupTipsText(tips, members).then(
      (sentence) => {
        if (shown) setText(sentence);
      },
      // A sentence that cannot be made leaves the line empty.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [tips, members]);
  return <div className="chat-group-tips">{text}</div>;
}
