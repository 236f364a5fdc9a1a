/*
 * Draws customer-service messages inside a chat and sends the user's answers back. The entry
 * component reads the message's service data, picks a view by its "src" and hands it the parsed
 * content together with the reply channel. The views keep only short-lived state, such as typed
 * text, a picked rating or a lock against double taps. An answer already carried by the message
 * takes precedence over that local state.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ImMessage } from '../../im/model';
import type { KitTheme } from '../../kit/core';
import { translate } from '../../kit/i18n';
import { clock } from '../../platform/clock';
import { assetUrl, isWebAddress, urlLauncher } from '../../platform/device';
import { bubbleColorsOf, bubbleRadius, isOwnMessage } from '../../chat/list/bubbles';
import {
  evaluationAnswerData,
  evaluationOf,
  isExpired,
  SERVICE_ASSET_PACKAGE,
  serviceDataOf,
  serviceFormOf,
  serviceLinkOf,
  serviceListOf,
  type Evaluation,
  type ServiceLink,
  type ServiceList,
} from './service-message';
import { replyWithEvaluation, replyWithText, type ServiceReplies } from './service-replies';
import './customer-service.css';

export interface CustomerServiceMenuMessageProps {
  readonly theme: KitTheme;
  readonly message: ImMessage;
  /** The list has just jumped to this message. */
  readonly highlighted: boolean;
  readonly replies: ServiceReplies;
}

/** The bubble behind a desk message: own or other side's colour, the small corner on the sender's side. */
export function serviceBubbleStyle(theme: KitTheme, isSelf: boolean, highlighted: boolean): CSSProperties {
  // The highlight replaces the sender's colour while it lasts, but the corners still follow the
  // sender.
  const colors = bubbleColorsOf(theme);
  return {
    background: highlighted ? colors.highlight : isSelf ? colors.frameSelf : colors.frameOthers,
    borderRadius: bubbleRadius(isSelf),
  };
}

/** One customer-service message, drawn by its "src"; kinds without a view draw an empty box. */
export function CustomerServiceMenuMessage({
  theme,
  message,
  highlighted,
  replies,
}: CustomerServiceMenuMessageProps) {
  // The data can be missing, in which case the switch falls through to the empty box.
  const data = serviceDataOf(message);
  const bubble = (children: ReactNode) => (
    <div className="cs-bubble" style={serviceBubbleStyle(theme, isOwnMessage(message), highlighted)}>
      {children}
    </div>
  );
  // The codes are compared as strings. Suggested questions and forms sit in a chat bubble, while
  // the evaluation and the link card bring their own frame.
  switch (data?.src) {
    case '9': {
      // The evaluation is read from menuContent, while the other kinds read content. Content that
      // does not parse draws an empty box.
      const evaluation = evaluationOf(data.menuContent);
      return evaluation ? <CustomerServiceEvaluation evaluation={evaluation} replies={replies} /> : <div />;
    }
    case '21': {
      // When the form cannot be read the bubble is still drawn, with nothing inside.
      const form = serviceFormOf(data.content);
      return bubble(form && <CustomerServiceFormMessage form={form} replies={replies} />);
    }
    case '22': {
      const link = serviceLinkOf(data.content);
      return <div className="cs-link-box">{link && <CustomerServiceLinkCard link={link} />}</div>;
    }
    case '15': {
      const list = serviceListOf(data.content);
      return bubble(list && <CustomerServiceCardMessage list={list} replies={replies} />);
    }
    default:
      return <div />;
  }
}

function DottedLine() {
  return <hr className="cs-dotted" aria-hidden="true" />;
}

/** "15": suggested questions; a tap sends one, a second tap before the next draw is ignored. */
export function CustomerServiceCardMessage({
  list,
  replies,
}: {
  list: ServiceList;
  replies: ServiceReplies;
}) {
  // A ref and not state, because it changes at once: a second tap that comes before the next draw
  // already sees it set.
  const tapped = useRef(false);
  // Every draw (the send itself causes one) lets the rows be tapped again.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render and not just the first.
    tapped.current = false;
  });
  // The number itself is never read; raising it only forces a draw.
  const [, redraw] = useState(0);
  const tap = (text: string) => {
    if (tapped.current) return;
    tapped.current = true;
    // The redraw comes whether the reply went out or not. Without it the lock would stay on until
    // something else caused a draw. One round is: tap, lock, reply settles, counter up, draw, lock
    // off.
    void replyWithText(replies, text).finally(() => redraw((n) => n + 1));
  };
  return (
    <div className="cs-list">
      {list.header !== '' && (
        <>
          <div className="cs-header">{list.header}</div>
          <DottedLine />
        </>
      )}
      {list.items.map((item, index) => (
        <div key={index}>
          <button type="button" className="cs-row" onClick={() => tap(item.content)}>
            <span>{item.content}</span>
            <span aria-hidden="true">›</span>
          </button>
          <DottedLine />
        </div>
      ))}
    </div>
  );
}

/** "21": the option card or the text form, by "type". */
export function CustomerServiceFormMessage({
  form,
  replies,
}: {
  form: NonNullable<ReturnType<typeof serviceFormOf>>;
  replies: ServiceReplies;
}) {
  // Only the text form can carry an earlier answer in "selected"; the other kind brings a list of
  // options.
  return form.kind === 'text' ? (
    <CustomerServiceTextForm header={form.header} selected={form.selected} replies={replies} />
  ) : (
    <CustomerServiceOptionCard list={form.list} replies={replies} />
  );
}

/** Options: only the first tap on the card sends. */
export function CustomerServiceOptionCard({ list, replies }: { list: ServiceList; replies: ServiceReplies }) {
  // Unlike in the question list, nothing resets this lock, so the card takes one tap for as long
  // as it stays mounted.
  const tapped = useRef(false);
  const tap = (text: string) => {
    if (tapped.current) return;
    tapped.current = true;
    void replyWithText(replies, text);
  };
  return (
    <div className="cs-list">
      <div className="cs-header">{list.header}</div>
      {list.items.map((item, index) => (
        <button key={index} type="button" className="cs-option" onClick={() => tap(item.content)}>
          {item.content}
        </button>
      ))}
    </div>
  );
}

/** One line of text sent back; answered once the desk's message carries it, or once our send went. */
export function CustomerServiceTextForm({
  header,
  selected,
  replies,
}: {
  header: string;
  selected?: string;
  replies: ServiceReplies;
}) {
  // The typed text is kept here until sent, and it is shown only while the message carries no
  // answer of its own.
  const [text, setText] = useState('');
  const [sent, setSent] = useState(false);
  // Blocks a second click while a reply is under way. State would not do, since it changes only
  // with the next draw.
  const sending = useRef(false);
  // Tested against undefined and not for emptiness, so an empty answer from the desk also counts
  // as answered.
  const submitted = sent || selected !== undefined;
  const submit = () => {
    if (submitted || sending.current) return;
    sending.current = true;
    // A reply that reports failure releases the lock and keeps the text, so the user can send it
    // again. Success makes the field read-only through "sent".
    void replyWithText(replies, text).then((ok) => {
      sending.current = false;
      if (ok) setSent(true);
    });
  };
  // The button is marked with aria-disabled, which does not stop clicks, so the test at the top of
  // submit is what blocks a repeated send.
  return (
    <div className="cs-form">
      <div className="cs-header">{header}</div>
      <div className="cs-form__row">
        <input
          className="cs-form__input"
          aria-label={header || translate('请输入')}
          value={selected ?? text}
          readOnly={submitted}
          onChange={(event) => setText(event.target.value)}
        />
        <button
          type="button"
          className="cs-form__send"
          aria-label={translate('发送')}
          aria-disabled={submitted}
          data-submitted={submitted}
          onClick={submit}
        >
          ➜
        </button>
      </div>
    </div>
  );
}

/** "22": a picture, a title and a line; a tap opens the web address in a new tab. */
export function CustomerServiceLinkCard({ link }: { link: ServiceLink }) {
  // Set once the remote picture fails to load, which switches the card to the packaged one.
  const [failed, setFailed] = useState(false);
  // A value that is not a web address is never requested; the packaged picture is shown from the
  // start.
  const picture =
    !failed && isWebAddress(link.pic) ? link.pic : assetUrl('assets/fail.png', SERVICE_ASSET_PACKAGE);
  const open = () => {
    // A refused launch is only logged, and the card stays as it is.
    if (!urlLauncher().openExternal(link.url)) {
      console.warn(new Error(`Could not launch ${link.url}`).message);
    }
  };
  return (
    <button type="button" className="cs-link" onClick={open}>
      <img
        className="cs-link__pic"
        src={picture}
        alt=""
        width={60}
        height={60}
        onError={() => {
          // The packaged picture can fail as well. Without this test the warning would be logged
          // again, and would still name the remote picture.
          if (failed) return;
          console.warn(`customer-service picture not loaded: ${link.pic}`);
          setFailed(true);
        }}
      />
      <span className="cs-link__text">
        <span className="cs-link__header">{link.header}</span>
        <span className="cs-link__desc">{link.desc}</span>
      </span>
    </button>
  );
}

/** "9": the star card ("type" 2) or the number card. */
export function CustomerServiceEvaluation({
  evaluation,
  replies,
}: {
  evaluation: Evaluation;
  replies: ServiceReplies;
}) {
  // The choice between stars and numbers is made inside the card, from evaluation.stars.
  return <CustomerServiceEvaluationCard evaluation={evaluation} replies={replies} />;
}

/**
 * A rating is picked first and sent with a separate button. Local state covers the time until the
 * message itself carries the answer in selectedIndex.
 */
export function CustomerServiceEvaluationCard({
  evaluation,
  replies,
}: {
  evaluation: Evaluation;
  replies: ServiceReplies;
}) {
  // -1 means nothing is picked. No menu entry has that index, so the line under the choices falls
  // back to the request text and submit does nothing.
  const [picked, setPicked] = useState(-1);
  const [sent, setSent] = useState(false);
  const sending = useRef(false);
  // Index 0 is a real answer, so only a negative index means unanswered.
  const answered = evaluation.selectedIndex >= 0;
  const submitted = sent || answered;
  // Worked out at each draw, so it does not change by itself while the card stays on screen.
  const expired = isExpired(evaluation, clock().now());
  // The answer in the message wins over a local pick. With selectedIndex 3 and picked 1, entry 3
  // is shown.
  const chosen = answered ? evaluation.selectedIndex : picked;
  // Both reasons stop the sending, but the closing line at the bottom depends on "submitted"
  // alone.
  const closed = submitted || expired;
  const request = translate('请对本次服务进行评价');
  const choose = (index: number) => {
    // Once an answer is in, a tap no longer moves the mark.
    if (!submitted) setPicked(index);
  };
  const submit = () => {
    if (closed || sending.current) return;
    // The clock is asked again because "closed" dates from the last draw. A card drawn just before
    // its end and submitted just after it would otherwise still be sent.
    if (isExpired(evaluation, clock().now())) {
      // Expired while shown: drawn as answered, nothing sent.
      setSent(true);
      return;
    }
    // Undefined when nothing is picked yet, so an empty rating is never sent.
    const choice = evaluation.menu[chosen];
    if (!choice) return;
    sending.current = true;
    // The answer carries the chosen entry and the session id of the evaluation. If the reply
    // reports failure the lock opens and the pick stays, ready for another try.
    void replyWithEvaluation(replies, evaluationAnswerData(choice, evaluation.sessionId)).then((ok) => {
      sending.current = false;
      if (ok) setSent(true);
    });
  };
  // Stars fill up to the chosen one, while numbers mark a single button. With index 2 chosen, the
  // stars 0, 1 and 2 are lit, but only the button labelled 3 is marked. With -1 neither kind shows
  // a mark.
  return (
    <div className="cs-evaluation">
      <div className="cs-small">{evaluation.head}</div>
      <div className="cs-evaluation__card" role="group" aria-label={request}>
        <div>{request}</div>
        <div className="cs-evaluation__choices">
          {evaluation.menu.map((entry, index) =>
            evaluation.stars ? (
              <button
                key={index}
                type="button"
                className="cs-star"
                aria-label={entry.content}
                aria-pressed={index <= chosen}
                onClick={() => choose(index)}
              >
                <img
                  src={assetUrl(
                    index <= chosen ? 'assets/star.png' : 'assets/starLine.png',
                    SERVICE_ASSET_PACKAGE,
                  )}
                  alt=""
                  width={24}
                  height={24}
                />
              </button>
            ) : (
              <button
                key={index}
                type="button"
                className="cs-number"
                aria-label={entry.content}
                aria-pressed={index === chosen}
                data-chosen={index === chosen}
                onClick={() => choose(index)}
              >
                {index + 1}
              </button>
            ),
          )}
        </div>
        <div>{evaluation.menu[chosen]?.content ?? request}</div>
        <button
          type="button"
          className="cs-evaluation__submit"
          aria-disabled={closed}
          data-closed={closed}
          onClick={submit}
        >
          {translate('提交评价')}
        </button>
      </div>
      {submitted && <div className="cs-small">{evaluation.tail}</div>}
    </div>
  );
}
