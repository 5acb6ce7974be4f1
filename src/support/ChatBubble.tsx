/*
 * Draws one chat message as a bubble: an optional quote, a picture or voice note, the text, and a
 * foot with the time and, for the player's own messages, a read tick. Row fields pass through the
 * record helpers before they are shown, since flags may arrive as numbers, strings or booleans.
 * Replying and jumping are left to the parent through callbacks, and the scroll key hands it the
 * drawn element.
 */
import { memo, useState } from 'react';
import { jsonTextOrEmpty } from '../api/replyValues';
import { useTranslate } from '../l10n/translate';
import { AppLoader } from '../ui/AppLoader';
import { rowText } from '../ui/listText';
import { ChatIcon } from './chatIcons';
import { type ChatMessage, isAdminMessage, isAudioAttachment, isPresent, isTrueFlag } from './chatRecords';
import type { ScrollKey } from './chatScreenState';
import { useLongPress } from './useLongPress';
import { VoiceNotePlayer } from './VoiceNotePlayer';

function ChatImage({ url }: { url: string }) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (phase === 'failed') {
    return (
      <div className="bubble-image-failed">
        <ChatIcon name="broken_image" size={40} />
      </div>
    );
  }
  // The image is mounted during loading too, because its own load and error events are what move
  // the phase on; showing the loader alone would never finish.
  return (
    <div className={phase === 'loading' ? 'bubble-image loading' : 'bubble-image'}>
      {phase === 'loading' && <AppLoader />}
      <img src={url} alt="" onLoad={() => setPhase('shown')} onError={() => setPhase('failed')} />
    </div>
  );
}

/** One row of the chat. Re-drawn only when its row object (or a setting it shows) is replaced. */
export const ChatBubble = memo(function ChatBubble({
  row,
  scrollKey,
  onReply,
  onJump,
}: {
  row: ChatMessage;
  /** Filled while the bubble is drawn, so a quote can scroll to it. */
  scrollKey: ScrollKey | null;
  /**
   * Takes the row as an argument so the parent can pass one stable function to every bubble; a new
   * function per render would defeat the memo.
   */
  onReply: (row: ChatMessage) => void;
  /**
   * Receives the row that holds the quote, not the quoted one; the parent looks up the target and
   * does nothing when there is none.
   */
  onJump: (row: ChatMessage) => void;
}) {
  const t = useTranslate();
  const admin = isAdminMessage(row);
  // These handlers cover the whole bubble, so the quote button stops its own pointerdown from
  // reaching them; otherwise holding the quote could also open a reply.
  const press = useLongPress({ onLongPress: () => onReply(row) });
  const replyText = rowText(jsonTextOrEmpty(row.reply_message));
  // Tested on presence rather than on the text, so a quoted picture without words still gets its
  // quote, showing only the sender and the photo label.
  const hasQuote = isPresent(row.reply_message) || isPresent(row.reply_attachment);
  // An empty string stands for no attachment. The marker local_temp is not empty, so neither
  // picture nor player is drawn for it, yet the text below still takes the after-attachment class.
  const attachment = isPresent(row.attachment_url) ? jsonTextOrEmpty(row.attachment_url) : '';
  // Long messages are shortened here: one of 1,048,576 characters is drawn as 2,000 plus an
  // ellipsis.
  const text = rowText(jsonTextOrEmpty(row.message));
  return (
    <div
      className={admin ? 'bubble-row admin' : 'bubble-row own'}
      ref={
        scrollKey
          ? (el) => {
              // React passes null when the bubble is unmounted, so the key holds an element only
              // while the row is drawn.
              scrollKey.current = el;
            }
          : undefined
      }
    >
      <div className="bubble" {...press}>
        {hasQuote && (
          <button
            type="button"
            className="bubble-quote"
            onClick={() => onJump(row)}
            onPointerDown={(e) => e.stopPropagation()}
          >
            <span className="bubble-quote-sender">
              {isTrueFlag(row.reply_is_admin) ? t('Admin') : t('You')}
            </span>
            {replyText !== '' && <span className="bubble-quote-text">{replyText}</span>}
            {isPresent(row.reply_attachment) && (
              <span className="bubble-quote-photo">
                <ChatIcon name="image" size={16} />
                {t('Photo')}
              </span>
            )}
          </button>
        )}
        {attachment !== '' &&
          attachment !== 'local_temp' &&
          (isAudioAttachment(attachment) ? (
            <VoiceNotePlayer url={attachment} isAdminMessage={admin} />
          ) : (
            <ChatImage url={attachment} />
          ))}
        {text !== '' && (
          <p className={attachment !== '' ? 'bubble-text after-attachment' : 'bubble-text'}>{text}</p>
        )}
        <div className="bubble-foot">
          <span className="bubble-time">{rowText(jsonTextOrEmpty(row.created_at))}</span>
          {!admin && (
            <span
              className={isTrueFlag(row.is_read) ? 'bubble-tick read' : 'bubble-tick'}
              role="img"
              aria-label={isTrueFlag(row.is_read) ? 'Read' : 'Not read yet'}
            >
              <ChatIcon name="done_all" size={16} />
            </span>
          )}
        </div>
      </div>
    </div>
  );
});
