// The second tab: the chat of one channel, or the DM conversations and one of them, with the
// composer for the channel or conversation shown; at a desk the conversations stay beside the one
// open. Every redraw reads the history from the service.
import { chatbubblesOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useServices } from '../app/services';
import { useNotifier } from '../app/useNotifier';
import { buildDmThreads } from '../kiv/dmThreads';
import { EmptyHint } from '../views/common/EmptyHint';
import { TitleBar } from '../views/TitleBar';
import { useWideLayout } from '../views/wideLayout';
import { DeskMapPane } from './map/DeskMapPane';
import { ClearChatButton } from './messages/ClearChatButton';
import { Composer } from './messages/Composer';
import { ChannelPicker, ConversationHeading, ConversationsHeading } from './messages/ContextRow';
import { ConversationList } from './messages/ConversationList';
import { MessageBubble, type BubbleContext } from './messages/MessageBubble';
import { MessageLog } from './messages/MessageLog';
import { unreadCounts } from './messages/messagesView';
import { ModeRow } from './messages/ModeRow';
import { NewDmSheet } from './messages/NewDmSheet';
import { sendTarget } from './messages/sendPlan';
import { useMessagesView } from './messages/useMessagesView';
import { useAlertsSeen } from './messages/useAlertsSeen';
import { useCatchUpNotice } from './messages/useCatchUpNotice';
import { useOutboxActions } from './messages/useOutboxActions';
import { shownChannel, visibleMessages, type MessageFilter } from './messages/visibleMessages';
import './messages/messages.css';
import './messages/messagesSplit.css';

export default function MessagesScreen() {
  const { radio, navigation, locale } = useServices();
  useNotifier(radio);
  useNotifier(locale);
  const l10n = locale.l10n;
  useCatchUpNotice(radio, l10n);
  const { view, actions } = useMessagesView(radio, navigation);
  const [pickerOpen, setPickerOpen] = useState(false);
  const outbox = useOutboxActions();

  const own = radio.state.identity.myNodeNum;
  const enabled = radio.settings.enabledChannels;
  const channel = shownChannel(view.selectedChannel, enabled);
  const history = radio.state.messages;
  const nameOf = (num: number) => radio.mesh.nameOf(num);
  const openPicker = () => setPickerOpen(true);
  // Absent: DM mode with no conversation open, which shows the conversation list.
  const filter: MessageFilter | undefined =
    view.mode === 'channel' ? { channel } : view.dmPeer === undefined ? undefined : { peer: view.dmPeer };
  useAlertsSeen(filter);
  // At a desk the DM conversations stay listed beside the one open.
  const split = useWideLayout() && view.mode === 'dm';

  const contextRow =
    view.mode === 'channel' ? (
      <ChannelPicker channels={enabled} shown={channel} l10n={l10n} onPick={actions.pickChannel} />
    ) : view.dmPeer === undefined || split ? (
      <ConversationsHeading l10n={l10n} onNewDm={openPicker} />
    ) : (
      <ConversationHeading
        name={nameOf(view.dmPeer)}
        l10n={l10n}
        onBack={actions.closeDm}
        onNewDm={openPicker}
      />
    );

  const bubbles: BubbleContext = { own, nameOf, l10n, onOpenDm: actions.openDm, ...outbox };
  const visible = filter === undefined ? [] : visibleMessages(history, filter, own);
  // The conversations are worked out of the whole history only where they are drawn.
  const conversations = (split || filter === undefined) && (
    <ConversationList
      threads={buildDmThreads(history, own)}
      nameOf={nameOf}
      l10n={l10n}
      onOpen={actions.openDm}
      open={view.dmPeer}
    />
  );
  const body =
    filter === undefined ? (
      split ? (
        <div className="kiv-msg-scroll">
          <EmptyHint icon={chatbubblesOutline} text={l10n.dmChooseConversation} />
        </div>
      ) : (
        conversations
      )
    ) : visible.length === 0 ? (
      <div className="kiv-msg-scroll">
        <EmptyHint icon={chatbubblesOutline} text={l10n.noMessages} />
      </div>
    ) : (
      <MessageLog
        // A list of its own per channel and conversation: each opens at its newest message.
        key={'channel' in filter ? `channel-${filter.channel}` : `dm-${filter.peer}`}
        messages={visible}
        own={own}
        l10n={l10n}
        renderMessage={(message) => <MessageBubble message={message} context={bubbles} />}
        top={radio.chat.olderRemoved(filter) && <p className="kiv-msg-older">{l10n.olderMessagesRemoved}</p>}
      />
    );

  return (
    <>
      <TitleBar title={l10n.navMessages} end={<ClearChatButton radio={radio} l10n={l10n} />} />
      <div className="kiv-messages">
        <ModeRow
          mode={view.mode}
          unread={unreadCounts(view, channel, history, own)}
          l10n={l10n}
          onChoose={actions.chooseMode}
        />
        {/* At a desk, the list beside the conversation; on a phone it is no box of its own. */}
        <div className={split ? 'kiv-messages__panes' : 'kiv-messages__stack'}>
          {split && (
            <section className="kiv-messages__list" aria-label={l10n.dmConversations}>
              {contextRow}
              {conversations}
            </section>
          )}
          <div className="kiv-messages__thread">
            {split
              ? view.dmPeer !== undefined && (
                  <ConversationHeading name={nameOf(view.dmPeer)} l10n={l10n} onBack={actions.closeDm} />
                )
              : contextRow}
            <div className="kiv-messages__body">{body}</div>
            <Composer
              hint={view.mode === 'channel' ? l10n.hintChannel : l10n.hintDm}
              target={sendTarget(view, channel)}
              l10n={l10n}
              hidden={filter === undefined}
              onSent={actions.markSeen}
            />
          </div>
        </div>
      </div>
      <DeskMapPane focus={view.dmPeer} onOpen={actions.openDm} />
      <NewDmSheet
        open={pickerOpen}
        radio={radio}
        l10n={l10n}
        onPick={(node) => {
          setPickerOpen(false);
          actions.openDm(node);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </>
  );
}
