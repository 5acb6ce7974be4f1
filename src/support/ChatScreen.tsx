import arrowBackSvg from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import { useCallback } from 'react';
import logo from '../assets/logo.svg';
import { useTranslate } from '../l10n/translate';
import { Icon } from '../ui/Icon';
import { ListWindow, type ListWindowHandle } from '../ui/ListWindow';
import { rowText } from '../ui/listText';
import { navigator } from '../ui/navigator';
import { PageScaffold } from '../ui/PageScaffold';
import { useScreenState } from '../ui/screenState';
import { ChatBubble } from './ChatBubble';
import { showReplySheet } from './chatDialogs';
import { ChatIcon } from './chatIcons';
import {
  type ChatMessage,
  isAdminMessage,
  isAudioAttachment,
  isPresent,
  MAX_MESSAGE_CHARS,
  wholeNumberOf,
} from './chatRecords';
import { ChatScreenState } from './chatScreenState';
import { useLongPress } from './useLongPress';
import './chat.css';
import { jsonTextOrEmpty } from '../api/replyValues';

// The list's room above the first bubble and below the last, scrolled with them.
const LIST_PADDING = 12;

/**
 * A bubble's height before it is drawn and measured: its text in lines of about 30 characters, a
 * quote, a picture or a voice note. A close guess keeps the scroll bar and a far jump steady.
 */
export function estimateBubbleHeight(row: ChatMessage): number {
  let height = 8 + 16 + 19; // the row's margins, the bubble's padding, the time line
  const text = jsonTextOrEmpty(row.message);
  if (text !== '') {
    let lines = 0;
    for (const line of text.slice(0, 2000).split('\n')) lines += Math.max(1, Math.ceil(line.length / 30));
    height += lines * 22;
  }
  if (isPresent(row.reply_message) || isPresent(row.reply_attachment)) height += 50;
  const attachment = jsonTextOrEmpty(row.attachment_url);
  if (attachment !== '' && attachment !== 'local_temp') height += isAudioAttachment(attachment) ? 48 : 160;
  return height;
}

/** The bubble of `messages[index]`, keyed for the jump by its server id. */
export function buildChatBubble(
  state: ChatScreenState,
  index: number,
  onReply: (row: ChatMessage) => void,
  onJump: (row: ChatMessage) => void,
) {
  // The cast relies on the index lying inside messages, as it does for the map in ChatScreen.
  const row = state.messages[index] as ChatMessage;
  // Ids may come as numbers or as digit text, so 7 and "7" lead to the same scroll key. Anything
  // else, such as 7.5 or a missing id, becomes 0.
  const id = wholeNumberOf(row.id) ?? 0;
  // Rows still being sent share the id -1; only server rows are jump targets.
  const scrollKey = state.isLocalRow(row) ? null : state.messageKeyFor(id);
  return (
    <ChatBubble
      key={state.renderKeyOf(row, index)}
      row={row}
      scrollKey={scrollKey}
      onReply={onReply}
      onJump={onJump}
    />
  );
}

function ReplyBar({ state }: { state: ChatScreenState }) {
  const t = useTranslate();
  const target = state.replyTo;
  if (!target) return null;
  return (
    <div className="reply-bar">
      <span className="reply-bar-accent" />
      <div className="reply-bar-body">
        <span className="reply-bar-label">
          {isAdminMessage(target) ? t('Replying to Admin') : t('Replying to Yourself')}
        </span>
        <span className="reply-bar-text">
          {isPresent(target.message) ? rowText(jsonTextOrEmpty(target.message)) : 'Attachment'}
        </span>
      </div>
      <button
        type="button"
        className="reply-bar-close"
        aria-label="Close"
        onClick={() => state.setReplyTo(null)}
      >
        <ChatIcon name="close" size={20} />
      </button>
    </div>
  );
}

function SendButton({ state }: { state: ChatScreenState }) {
  const text = state.messageController.text;
  const press = useLongPress({
    capture: true,
    // Two spaces are enough to show the send icon, because showSend compares with '', but they
    // trim to nothing and so send nothing.
    onTap: () => {
      if (text.trim() !== '') void state.sendChatMessage();
    },
    onLongPress: () => void state.startVoiceRecording(),
    // The release can come before the recorder has finished starting. The state copes with that
    // order by stopping the recorder once it has started and sending no note.
    onLongPressEnd: () => void state.stopVoiceRecordingAndSend(),
  });
  // The recording flag keeps the send icon during a hold, when the field is often empty and would
  // otherwise bring back the microphone.
  const showSend = text !== '' || state.recording;
  return (
    <button
      type="button"
      className={state.recording ? 'chat-send recording' : 'chat-send'}
      aria-label={showSend ? 'Send' : 'Hold to record a voice note'}
      {...press}
      onKeyDown={(e) => {
        // Keyboard users send from here, since the press handlers follow pointer gestures. With
        // blank text the key is left to the browser; otherwise preventDefault keeps the button's
        // own key activation from following the send.
        if ((e.key === 'Enter' || e.key === ' ') && text.trim() !== '') {
          e.preventDefault();
          void state.sendChatMessage();
        }
      }}
    >
      <ChatIcon name={showSend ? 'send' : 'mic'} />
    </button>
  );
}

/** The chat's own band: rounded at the foot, with the logo beside the title. */
function ChatHeader({ onRefresh }: { onRefresh: () => void }) {
  const t = useTranslate();
  return (
    <header className="chat-header">
      <button type="button" className="header-back" aria-label="Back" onClick={() => navigator.pop()}>
        <Icon svg={arrowBackSvg} size={24} />
      </button>
      <img className="chat-logo" src={logo} alt="" width={40} height={40} />
      <h1 className="chat-title">{t('Chat Support')}</h1>
      <button type="button" className="chat-refresh" aria-label="Refresh" onClick={onRefresh}>
        <ChatIcon name="refresh" />
      </button>
    </header>
  );
}

export function ChatScreen() {
  const state = useScreenState(() => new ChatScreenState());
  const onReply = useCallback((row: ChatMessage) => void showReplySheet(state, row), [state]);
  const onJump = useCallback(
    (row: ChatMessage) => {
      const id = state.replyTargetOf(row);
      if (id !== null) state.jumpToRepliedMessage(id);
    },
    [state],
  );
  const attachList = useCallback(
    (list: ListWindowHandle | null) => state.scrollController.attach(list),
    [state],
  );
  const messages = state.messages;
  // A new function for each new list of messages, so that the bubbles drawn take their new rows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows are read from the state's messages
  const renderRow = useCallback(
    (i: number) => buildChatBubble(state, i, onReply, onJump),
    [state, messages, onReply, onJump],
  );
  const rowKey = useCallback(
    (i: number) => state.renderKeyOf(messages[i] as ChatMessage, i),
    [state, messages],
  );
  const estimate = useCallback((i: number) => estimateBubbleHeight(messages[i] as ChatMessage), [messages]);

  return (
    <PageScaffold
      className="chat-page"
      bodyClassName="chat-main"
      insetBottom={false}
      header={<ChatHeader onRefresh={() => void state.loadChatHistory()} />}
    >
      {/* A tap on the messages closes the keyboard. */}
      <div
        className="chat-messages"
        onPointerDown={(e) => {
          const field = document.activeElement;
          if (field instanceof HTMLElement && field.classList.contains('chat-field') && e.target !== field)
            field.blur();
        }}
      >
        <ListWindow
          count={messages.length}
          renderRow={renderRow}
          rowKey={rowKey}
          estimateRowHeight={estimate}
          paddingStart={LIST_PADDING}
          paddingEnd={LIST_PADDING}
          label="Messages"
          areaRole="log"
          loading={state.loading}
          failure={state.failure}
          onRetry={() => state.loadChatHistory()}
          empty={<div className="chat-centre chat-empty">No messages yet.</div>}
          anchor="end"
          className="chat-list"
          handle={attachList}
        />
      </div>
      <ReplyBar state={state} />
      <div className="chat-input-row">
        <textarea
          className={state.recording ? 'chat-field recording' : 'chat-field'}
          aria-label="Message"
          placeholder={state.recording ? 'Recording...' : 'Type a message...'}
          value={state.messageController.text}
          readOnly={state.recording}
          rows={1}
          maxLength={MAX_MESSAGE_CHARS}
          onChange={(e) => state.setMessageText(e.currentTarget.value)}
          onKeyDown={(e) => {
            // Enter sends and Shift+Enter starts a new line; Enter that ends a word being composed
            // (a Hindi keyboard) only finishes the word.
            if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
            e.preventDefault();
            if (!state.recording && state.messageController.text.trim() !== '') void state.sendChatMessage();
          }}
        />
        <button
          type="button"
          className="chat-attach"
          aria-label="Attach a picture"
          onClick={() => void state.pickImageAndSend()}
        >
          <ChatIcon name="attach_file" />
        </button>
        <SendButton state={state} />
      </div>
    </PageScaffold>
  );
}
