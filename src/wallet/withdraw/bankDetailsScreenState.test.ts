/*
 * Drives BankDetailsScreenState directly, without rendering, against a stubbed backend. `opened`
 * queues the GET replies and runs the first load; a test then edits fields, saves, and looks at
 * the posted bodies, the fields and the snack bar text. The main rule under test is that a save is
 * posted only once the stored details have been read. The stub and the snack bar are shared by the
 * tests and so are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StubApi, stubApi } from '../../testing/stubApi';
import { snackBar } from '../../ui/overlays';
import { BankDetailsScreenState } from './bankDetailsScreenState';

// GET replies are taken in turn; the last one repeats.
let api: StubApi;
/**
 * The parsed bodies of the saves sent so far, in order. An empty list shows that no save went out.
 */
const posts = () => api.to('POST bank_details.php').map((r) => r.json);

/**
 * Covers the shapes a stored value can take: padded text, a number, null, and a key that is
 * missing altogether (`paytm_upi`).
 */
const STORED = {
  bank_account_name: '  Ravi Kumar ',
  bank_account_number: 123456789012,
  bank_ifsc: 'TEST0000001',
  bank_name: 'Local Test Bank',
  gpay_upi: 'ravi@local',
  phonepe_upi: null,
};

beforeEach(() => {
  // The snack bar outlives a test, so a message left by an earlier one would break the checks that
  // none is shown.
  snackBar.hide();
  api = stubApi({
    'POST bank_details.php': { status: 'success', message: 'Bank details updated successfully' },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

async function opened(...replies: unknown[]): Promise<BankDetailsScreenState> {
  api.on('GET bank_details.php', ...replies);
  const state = new BankDetailsScreenState();
  // No component hosts the state here, so the flag is set by hand. While it is false, the load
  // returns right after its GET and `loading` stays true.
  state.mounted = true;
  await state.loadBankDetails();
  return state;
}

const snackText = () => snackBar.current?.content;

describe('loadBankDetails', () => {
  it('shows stored values trimmed, a number as its text, and absent ones empty', async () => {
    const state = await opened({ status: 'success', data: { bank_details: STORED } });
    expect(state.loading).toBe(false);
    expect(state.fields).toEqual({
      bank_account_name: 'Ravi Kumar',
      bank_account_number: '123456789012',
      bank_ifsc: 'TEST0000001',
      bank_name: 'Local Test Bank',
      gpay_upi: 'ravi@local',
      phonepe_upi: '',
      paytm_upi: '',
    });
  });

  it.each([
    ['an error', { status: 'error', message: 'Server busy' }],
    ['a success without data', { status: 'success' }],
  ])('after %s the fields stay empty, without a message', async (_case, reply) => {
    // Loading ends in both cases, but `loaded` stays false, which is what makes a later save
    // reload first.
    const state = await opened(reply);
    expect(state.loading).toBe(false);
    expect(Object.values(state.fields).every((v) => v === '')).toBe(true);
    expect(snackText()).toBeUndefined();
  });
});

describe('saveBankDetails', () => {
  it('sends all seven keys trimmed, empty ones included, and shows the backend message', async () => {
    const state = await opened({ status: 'success', data: { bank_details: STORED } });
    state.setField('paytm_upi', '  ravi@paytm  ');
    // A lone space trims to the empty text and is still sent, which is how a player clears a
    // stored value.
    state.setField('gpay_upi', ' ');
    await state.saveBankDetails();
    expect(posts()).toEqual([
      {
        bank_account_name: 'Ravi Kumar',
        bank_account_number: '123456789012',
        bank_ifsc: 'TEST0000001',
        bank_name: 'Local Test Bank',
        gpay_upi: '',
        phonepe_upi: '',
        paytm_upi: 'ravi@paytm',
      },
    ]);
    expect(snackText()).toBe('Bank details updated successfully');
    expect(state.saving).toBe(false);
    // The typed values stay as typed.
    expect(state.fields.paytm_upi).toBe('  ravi@paytm  ');
  });

  it('sends once for two quick taps and says "Failed to save details" for a reply without message', async () => {
    // An empty `bank_details` object still counts as a successful load, so the save goes straight
    // to the POST.
    const state = await opened({ status: 'success', data: { bank_details: {} } });
    api.on('POST bank_details.php', { status: 'error' });
    // The first call sets `saving` before it reaches its first await, so the second finds it set
    // and returns without a request.
    await Promise.all([state.saveBankDetails(), state.saveBankDetails()]);
    expect(posts()).toHaveLength(1);
    expect(snackText()).toBe('Failed to save details');
  });

  it('after a failed load sends nothing: it reloads and fills only the fields left empty', async () => {
    // The first reply fails the opening load; the second answers the reload that happens inside
    // `saveBankDetails`.
    const state = await opened(
      { status: 'error' },
      { status: 'success', message: 'Loaded', data: { bank_details: STORED } },
    );
    // Typed while the stored value is still unknown. The merge must keep it over the stored
    // 'ravi@local' and fill in only the blank fields.
    state.setField('gpay_upi', 'typed@upi');
    await state.saveBankDetails();
    expect(posts()).toEqual([]);
    expect(state.fields.gpay_upi).toBe('typed@upi');
    expect(state.fields.bank_account_number).toBe('123456789012');
    // The reply's own "Loaded" is not shown, because the player has to learn that nothing was
    // saved yet.
    expect(snackText()).toBe('Your saved details were loaded. Check them and press SAVE again.');
    // Now that the stored details are known, SAVE saves.
    await state.saveBankDetails();
    expect(posts()).toHaveLength(1);
    expect(posts()[0]).toMatchObject({ gpay_upi: 'typed@upi', bank_name: 'Local Test Bank' });
  });

  it('after two failed loads sends nothing and keeps what was typed', async () => {
    const state = await opened({ status: 'error' }, { status: 'error' });
    state.setField('paytm_upi', 'ravi@paytm');
    await state.saveBankDetails();
    expect(posts()).toEqual([]);
    expect(state.fields.paytm_upi).toBe('ravi@paytm');
    expect(snackText()).toBe('Failed to save details');
    expect(state.saving).toBe(false);
  });

  it('drops the reply when the page was closed meanwhile', async () => {
    const state = await opened({ status: 'success', data: { bank_details: {} } });
    // Left unawaited so that the page can be closed while the POST is under way.
    const save = state.saveBankDetails();
    state.mounted = false;
    await save;
    // Still true because the method returns before touching the state once the page is gone.
    expect(state.saving).toBe(true);
    expect(snackText()).toBeUndefined();
  });
});
