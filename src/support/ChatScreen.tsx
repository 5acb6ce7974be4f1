import arrowBackSvg from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import { type ReactNode, useCallback } from 'react';
import logo from '../assets/logo.svg';
import { useTranslate } from '../l10n/translate';
import { AppLoader } from '../ui/AppLoader';
import { Icon } from '../ui/Icon';
import { navigator } from '../ui/navigator';
import { useScreenState } from '../ui/screenState';
import { ChatBubble } from './ChatBubble';
import { showReplySheet } from './chatDialogs';
import { ChatIcon } from './chatIcons';
import {
  type ChatMessage,
  isAdminMessage,
  isPresent,
  MAX_MESSAGE_CHARS,
  textOf,
  wholeNumberOf,
} from './chatRecords';
import { ChatScreenState } from './chatScreenState';
import { useLongPress } from './useLongPress';
import './chat.css';

/** The bubble of `messages[index]`, keyed for the jump by its server id. */
export function buildChatBubble(
  state: ChatScreenState,
  index: number,
  onReply: (row: ChatMessage) => void,
  onJump: (row: ChatMessage) => void,
) {
  const row = state.messages[index] as ChatMessage;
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
          {isPresent(target.message) ? textOf(target.message) : 'Attachment'}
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
    onTap: () => {
      if (text.trim() !== '') void state.sendChatMessage();
    },
    onLongPress: () => void state.startVoiceRecording(),
    onLongPressEnd: () => void state.stopVoiceRecordingAndSend(),
  });
  const showSend = text !== '' || state.recording;
  return (
    <button
      type="button"
      className={state.recording ? 'chat-send recording' : 'chat-send'}
      aria-label={showSend ? 'Send' : 'Hold to record a voice note'}
      {...press}
      onKeyDown={(e) => {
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

export function ChatScreen() {
  const state = useScreenState(() => new ChatScreenState());
  const t = useTranslate();
  const onReply = useCallback((row: ChatMessage) => void showReplySheet(state, row), [state]);
  const onJump = useCallback(
    (row: ChatMessage) => {
      const id = state.replyTargetOf(row);
      if (id !== null) state.jumpToRepliedMessage(id);
    },
    [state],
  );
  const attachList = useCallback((el: HTMLDivElement | null) => state.scrollController.attach(el), [state]);

  let body: ReactNode;
  if (state.loading)
    body = (
      <div className="chat-centre">
        <AppLoader />
      </div>
    );
  else if (state.messages.length > 0) {
    body = (
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled list must take the focus to be scrolled by keys
      <div className="chat-list" ref={attachList} role="log" aria-label="Messages" tabIndex={0}>
        {state.messages.map((_, i) => buildChatBubble(state, i, onReply, onJump))}
      </div>
    );
  } else body = <div className="chat-centre chat-empty">No messages yet.</div>;

  return (
    <div className="chat-page">
      <header className="chat-header">
        <button type="button" className="header-back" aria-label="Back" onClick={() => navigator.pop()}>
          <Icon svg={arrowBackSvg} size={24} />
        </button>
        <img className="chat-logo" src={logo} alt="" width={40} height={40} />
        <h1 className="chat-title">{t('Chat Support')}</h1>
        <button
          type="button"
          className="chat-refresh"
          aria-label="Refresh"
          onClick={() => void state.loadChatHistory()}
        >
          <ChatIcon name="refresh" />
        </button>
      </header>
      <main className="chat-main">
        {/* A tap on the messages closes the keyboard. */}
        <div
          className="chat-messages"
          onPointerDown={(e) => {
            const field = document.activeElement;
            if (field instanceof HTMLElement && field.classList.contains('chat-field') && e.target !== field)
              field.blur();
          }}
        >
          {body}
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
              if (!state.recording && state.messageController.text.trim() !== '')
                void state.sendChatMessage();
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
      </main>
    </div>
  );
}
