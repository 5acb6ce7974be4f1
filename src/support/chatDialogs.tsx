/*
 * Shows the chat's two choice overlays and passes each result to the chat's state. Each overlay's
 * component gets a close callback, and the value given to it comes back from the awaited show
 * call; the state is touched only after that. A chosen query goes out at once as a message, while
 * choosing Reply only sets the reply target and sends nothing.
 */
import type { PhraseKey } from '../l10n/translate';
import { useTranslate } from '../l10n/translate';
import { OverlayTitle, showBottomSheet, showDialog } from '../ui/overlays';
import { ChatIcon, type ChatIconName } from './chatIcons';
import type { ChatMessage } from './chatRecords';

/** What the dialogs need of the chat's state. */
interface ChatActions {
  sendChatMessage(options: { text: string }): Promise<void>;
  setReplyTo(row: ChatMessage | null): void;
}

/**
 * Each phrase key is both the lookup for the tile's text and the message that is sent, so
 * rewording one changes what support receives.
 */
const QUERY_CHOICES: ReadonlyArray<readonly [ChatIconName, PhraseKey]> = [
  ['account_balance_wallet', 'Deposit Related Queries'],
  ['payments', 'Withdraw Related Queries'],
  ['warning', 'Other Queries'],
];

export function buildQueryCategoryTile(
  icon: ChatIconName,
  label: PhraseKey,
  onChoose: (label: string) => void,
) {
  // The label is the list key, so two choices must not share one.
  return <QueryCategoryTile key={label} icon={icon} label={label} onChoose={onChoose} />;
}

function QueryCategoryTile({
  icon,
  label,
  onChoose,
}: {
  icon: ChatIconName;
  label: PhraseKey;
  onChoose: (label: string) => void;
}) {
  const t = useTranslate();
  return (
    <button type="button" className="query-tile" onClick={() => onChoose(label)}>
      <ChatIcon name={icon} className="query-tile-icon" />
      <span className="query-tile-label">{t(label)}</span>
      <ChatIcon name="chevron_right" className="query-tile-chevron" />
    </button>
  );
}

function QueryCategoryDialog({ close }: { close: (label?: string) => void }) {
  const t = useTranslate();
  return (
    <div className="query-dialog">
      <OverlayTitle className="query-dialog-title">{t('Please Select Your Query')}</OverlayTitle>
      <div className="query-dialog-agent">
        <ChatIcon name="support_agent" size={40} />
      </div>
      <div className="query-dialog-choices">
        {QUERY_CHOICES.map(([icon, label]) => buildQueryCategoryTile(icon, label, close))}
      </div>
      <button type="button" className="query-dialog-cancel" onClick={() => close()}>
        CANCEL
      </button>
    </div>
  );
}

/**
 * Asks a player who has never written what the query is about. A choice goes out as its English
 * label, whatever the language on screen, so support reads one set of words.
 */
export async function showQueryCategoryDialog(state: ChatActions): Promise<void> {
  const label = await showDialog<string>((close) => <QueryCategoryDialog close={close} />, {
    barrierDismissible: false,
  });
  // CANCEL closes without a label, which leaves this undefined and sends nothing.
  if (label) await state.sendChatMessage({ text: label });
}

function ReplySheet({ close }: { close: (v?: boolean) => void }) {
  const t = useTranslate();
  return (
    <div className="reply-sheet">
      <button type="button" className="reply-sheet-item" onClick={() => close(true)}>
        <ChatIcon name="reply" />
        <span>{t('Reply')}</span>
      </button>
    </div>
  );
}

export async function showReplySheet(state: ChatActions, row: ChatMessage): Promise<void> {
  const chosen = await showBottomSheet<boolean>((close) => <ReplySheet close={close} />, { label: 'Reply' });
  // Closing without a choice keeps an earlier reply target; it is not reset to null.
  if (chosen) state.setReplyTo(row);
}
