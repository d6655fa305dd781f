// One message: who it is from (a link to the DM with them, or "You" for the user's own), its text
// exactly as it came over the air, the time, and for the user's own messages how far they got.
import { Icon } from '../../views/Icon';
import { chatbubbleOutline } from 'ionicons/icons';
import type { L10n } from '../../l10n/l10n';
import { isMine, type ChatMessage } from '../../mesh/models';
import { DeliveryTicks } from '../../views/common/DeliveryTicks';
import { DARK_ORANGE } from '../../views/common/palette';
import { toneStyle } from '../../views/common/tone';
import { bubbleFooter, bubbleHeader } from './messageLabels';
import { OutboxActions } from './OutboxActions';
import type { OutboxHandlers } from './useOutboxActions';

export interface BubbleContext extends OutboxHandlers {
  own: number;
  nameOf: (num: number) => string;
  l10n: L10n;
  onOpenDm: (node: number) => void;
}

export function MessageBubble({ message, context }: { message: ChatMessage; context: BubbleContext }) {
  const { own, nameOf, l10n, onOpenDm, onCancel, onResend } = context;
  const mine = isMine(message, own);
  const header = bubbleHeader(message, own, nameOf, l10n);
  const peer = header.peer;
  return (
    <div className={`kiv-bubble-row${mine ? ' kiv-bubble-row--mine' : ''}`}>
      {/* Named by who wrote it, so a screen reader says "You" before the user's own words. */}
      <article className="kiv-bubble" aria-label={header.text}>
        {peer === undefined ? (
          <span className="kiv-bubble__head">{header.text}</span>
        ) : (
          <button
            type="button"
            className="kiv-bubble__head kiv-bubble__head--link"
            style={toneStyle(DARK_ORANGE)}
            title={l10n.openDmHint}
            onClick={() => onOpenDm(peer)}
          >
            {header.text}
            <Icon icon={chatbubbleOutline} />
          </button>
        )}
        {/* Mesh text is shown as the text it is: a text node, never markup, links not made live. */}
        <p className="kiv-bubble__text" data-mesh-text>
          {message.text}
        </p>
        <div className="kiv-bubble__foot">
          <span>{bubbleFooter(message)}</span>
          {message.recovered && <span className="kiv-bubble__recovered">{l10n.msgRecovered}</span>}
          {mine && (
            <>
              <DeliveryTicks
                status={message.status}
                label={l10n.msgStatus(message.status, message.errorReason)}
              />
              <OutboxActions message={message} l10n={l10n} onCancel={onCancel} onResend={onResend} />
            </>
          )}
        </div>
      </article>
    </div>
  );
}
