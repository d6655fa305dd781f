// The field a message is written in, its size against what one packet carries, and Send.
import { Icon } from '../../views/Icon';
import { IonButton } from '@ionic/react';
import { send as sendIcon } from 'ionicons/icons';
import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { L10n } from '../../l10n/l10n';
import { AMBER, GREY, RED } from '../../views/common/palette';
import { toneStyle } from '../../views/common/tone';
import { messageBytes, MESSAGE_MAX_BYTES } from '../../views/messageSize';
import { QuickReplyRow } from '../../views/quickReplies/QuickReplyRow';
import { textWithReply } from '../../views/quickReplies/quickReplyTexts';
import { byteLevel, textAfterSend, type ByteLevel } from './composerText';
import type { SendTarget } from './sendPlan';
import { useComposerSend } from './useComposerSend';

const LEVEL_COLOUR: Record<ByteLevel, string> = { ok: GREY, near: AMBER, over: RED };

export interface ComposerProps {
  hint: string;
  target: SendTarget | undefined;
  l10n: L10n;
  /** Kept in the page while hidden, so the text waits for the user's way back. */
  hidden: boolean;
  onSent: () => void;
}

export function Composer({ hint, target, l10n, hidden, onSent }: ComposerProps) {
  const [text, setText] = useState('');
  // Both the button and the Enter key go through submit to this send; sending blocks a second one
  // meanwhile.
  const { sending, send } = useComposerSend(target, onSent);
  const field = useRef<HTMLTextAreaElement>(null);
  const sizeId = useId();
  const bytes = messageBytes(text);
  const level = byteLevel(bytes);
  // Text of nothing but spaces or line breaks counts as empty. The near level only changes the
  // colour; over is the one that stops sending.
  const blocked = sending || level === 'over' || text.trim() === '';

  // From one line up to four (the stylesheet's limit), then it scrolls.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // Dropping the old height first lets the field shrink: scrollHeight is never less than the
    // height the element already has.
    el.style.height = 'auto';
    // A hidden field has no layout and measures 0, so it stays on auto; hidden is a dependency so
    // that it is measured again on return.
    if (el.clientHeight === 0) return;
    // scrollHeight leaves out the borders, so they are added back: 60 of content in a box of 42
    // outside and 40 inside gives 62px.
    el.style.height = `${el.scrollHeight + el.offsetHeight - el.clientHeight}px`;
  }, [text, hidden]);

  const submit = async () => {
    // The disabled button does not stop the Enter key, so the check is needed here too.
    if (blocked) return;
    const sent = await send(text);
    // The text may have changed during the wait, so the update works from what the field holds
    // now, not from what was sent. An undefined result leaves the text as it is.
    if (sent !== undefined) setText((now) => textAfterSend(now, sent));
  };

  // While an input method is composing, Enter belongs to it and must not send a half-written word.
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter is the keyboard's send; Shift+Enter makes a new line.
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    // Comes before submit's own check, so Enter adds no line break even when sending is blocked.
    e.preventDefault();
    void submit();
  };

  // A quick reply only writes: the user still reads it over and taps Send.
  const pick = (reply: string) => {
    // Merges into the current text, so a draft already begun is passed along with the reply.
    setText((now) => textWithReply(now, reply));
    field.current?.focus();
  };

  const size = `${bytes}/${MESSAGE_MAX_BYTES}`;
  // Spoken version of the size, with the warning in words because the colour alone says nothing to
  // a screen reader; the bare figure is hidden from it.
  const sizeText = `${l10n.messageSize}: ${size} bytes${level === 'over' ? ` — ${l10n.messageTooLong}` : ''}`;

  return (
    <>
      <QuickReplyRow l10n={l10n} hidden={hidden} onPick={pick} />
      <div className="kiv-composer" hidden={hidden}>
        <textarea
          ref={field}
          className="kiv-composer__field"
          rows={1}
          value={text}
          placeholder={hint}
          aria-label={hint}
          aria-describedby={sizeId}
          aria-invalid={level === 'over' || undefined}
          autoCapitalize="sentences"
          enterKeyHint="send"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={onKeyDown}
        />
        <div className="kiv-composer__side">
          <IonButton
            className="kiv-composer__send"
            shape="round"
            disabled={blocked}
            onClick={() => void submit()}
            aria-label={l10n.sendLabel}
            title={l10n.sendLabel}
          >
            <Icon slot="icon-only" icon={sendIcon} />
          </IonButton>
          <span id={sizeId} className="kiv-composer__size" style={toneStyle(LEVEL_COLOUR[level])}>
            <span aria-hidden="true">{size}</span>
            <span className="kiv-sr-only">{sizeText}</span>
          </span>
        </div>
      </div>
    </>
  );
}
