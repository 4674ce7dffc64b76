import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';

import { ApiServices, type JsonObject } from '../../services/api_services';
import { linesOf, readPdf } from '../../test_utils/pdf_text';
import { openStore, renderApp } from '../../test_utils/render_app';
import { pendingSnackBars } from '../../utils/custom_functions';
import { saveDocument } from '../../documents/save_document';
import { readReceipt, RECEIPT_NOT_FOUND } from './online_payment_receipt';

jest.mock('../../documents/save_document', () => ({ saveDocument: jest.fn(async () => true) }));
const saved = saveDocument as jest.MockedFunction<typeof saveDocument>;

const STORED = {
  locale: 'en',
  KNumber: '1100000001',
  ConsumerName: 'Arjun Mehra',
  Discom: 'TRAVX - Travek Power Distribution Company Ltd',
};

/**
 * AddressLine2 is filled in so that its absence from the card can be checked. PaymentSource,
 * BillId and TransmitId are not read by readReceipt.
 */
const SUCCESS: JsonObject = {
  Response: 'Success',
  ReceiptId: 'RCP1100000001007',
  PaymentAmount: '1840.00',
  PaymentDate: '14-12-2026',
  PaymentSource: 'AND',
  BillId: '11000000012612',
  TransmitId: 'TXN1100000001007',
  PremiseAddress: { AddressLine1: '14 Lotus Lane, Sector 3', AddressLine2: 'Near Water Tank', City: 'Travnagar' },
};

let replies: (JsonObject | null | Error)[];
let receiptCall: jest.SpyInstance;

beforeEach(() => {
  replies = [];
  saved.mockClear();
  receiptCall = jest.spyOn(ApiServices.prototype, 'OnlinePaymentReceipt').mockImplementation(async () => {
    // An empty queue answers null, which the page treats as no reply, so a request that no test
    // prepared for shows up as a message.
    const next = replies.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The store is filled first because the page reads its account and name once, on mount.
 */
async function open(stored: Record<string, string> = STORED) {
  await openStore(stored);
  renderApp('OnlinePaymentReceipt');
  await screen.findByTestId('receipt-submit');
  await act(async () => undefined);
}

/**
 * The reply must be queued before the press, as the fake takes it the moment it is called.
 * Awaiting act lets the answer reach the state before the test goes on.
 */
async function submit(reply: JsonObject | null | Error) {
  replies.push(reply);
  await act(async () => fireEvent.press(screen.getByTestId('receipt-submit')));
}

const card = () => screen.queryByTestId('receipt-card');

describe('reading a receipt reply', () => {
  // Only the fields named in a row are compared, through toMatchObject. An address with both parts
  // missing is ' ' and not empty, because the space between street line and city is added in any
  // case.
  test.each<[string, JsonObject, Partial<ReturnType<typeof readReceipt>>]>([
    ['a whole reply; the second address line is never used', SUCCESS, {
      referenceId: 'RCP1100000001007', collectionDate: '14-12-2026', amount: '1840.00', address: '14 Lotus Lane, Sector 3 Travnagar',
    }],
    ['missing parts', { Response: 'Success' }, { referenceId: '', collectionDate: '', amount: '', address: ' ' }],
    ['parts that are not texts', { ...SUCCESS, ReceiptId: 7, PaymentAmount: { v: 1 }, PremiseAddress: { AddressLine1: null, City: ['x'] } }, {
      referenceId: '', amount: '', collectionDate: '14-12-2026', address: ' ',
    }],
    ['an address that is not an object', { ...SUCCESS, PremiseAddress: 'Travnagar' }, { address: ' ' }],
  ])('%s', (_, reply, expected) => {
    expect(readReceipt(reply)).toMatchObject(expected);
  });
});

describe('the receipt screen', () => {
  test('fetches nothing on open; Submit shows the six rows of the last receipt', async () => {
    await open();
    // The form is already filled from the store at this point, without a request.
    expect(receiptCall).not.toHaveBeenCalled();
    expect(screen.getByTestId('receipt-account').props.value).toBe('1100000001');
    expect(screen.getByTestId('receipt-name').props.value).toBe('Arjun Mehra');
    expect(card()).toBeNull();

    await submit(SUCCESS);
    expect(receiptCall).toHaveBeenCalledWith('1100000001');
    // Searching inside the card matters here, because the account number and the name also stand
    // in the form above it.
    const rows = within(card()!);
    for (const text of [
      'Reference ID', 'RCP1100000001007', 'Collection Date', '14-12-2026', 'Account No.', '1100000001',
      'Consumer Name', 'Arjun Mehra', 'Address', '14 Lotus Lane, Sector 3 Travnagar', 'Total Amount Received', '1840.00',
    ]) {
      expect(rows.getByText(text)).toBeTruthy();
    }
    // The pattern is not anchored, so it would also find the second address line inside a longer
    // text.
    expect(screen.queryByText(/Near Water Tank/)).toBeNull();
    expect(screen.getByText('Download PDF')).toBeTruthy();
    expect(pendingSnackBars()).toEqual([]);
  });

  test('Hindi labels, with the paid amount labelled as received', async () => {
    await open({ ...STORED, locale: 'hi' });
    await submit(SUCCESS);
    const rows = within(card()!);
    for (const label of ['संदर्भ पहचान पत्र', 'संग्रहण दिनांक', 'खाता नं.', 'उपभोक्ता का नाम', 'पता', 'कुल प्राप्त राशि']) {
      expect(rows.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('ऑनलाइन भुगतान रसीद')).toBeTruthy();
    expect(screen.getByText('Download PDF')).toBeTruthy();
  });

  // The boolean says whether the card of the first, successful submit is still there after the
  // second. It stays when no answer came and goes when the server answered with anything but
  // "Success". The messages all belong to the second submit, since a success shows none.
  test.each<[string, JsonObject | null | Error, boolean, string[]]>([
    ['no reply keeps the earlier card', null, true, [RECEIPT_NOT_FOUND]],
    ['a thrown error keeps it too', new Error('offline'), true, ['Network error occurred', RECEIPT_NOT_FOUND]],
    ['a refusal hides it', { Response: 'Failure', ResMsg: 'No online payment found' }, false, [RECEIPT_NOT_FOUND]],
    ['a reply without "Response" hides it', { ReceiptId: 'X' }, false, [RECEIPT_NOT_FOUND]],
  ])('after a receipt, %s', async (_, reply, cardStays, messages) => {
    await open();
    await submit(SUCCESS);
    await submit(reply);
    // Compares presence with the expected boolean, so one assertion serves both outcomes.
    expect(card() !== null).toBe(cardStays);
    expect(pendingSnackBars()).toEqual(messages);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  // Starts from a refusal, so the card has to be switched on again, and RCP2 proves that the
  // values come from the latest reply.
  test('a hidden receipt shows again on the next success, with the new values', async () => {
    await open();
    await submit({ Response: 'Failure' });
    await submit({ ...SUCCESS, ReceiptId: 'RCP2' });
    expect(within(card()!).getByText('RCP2')).toBeTruthy();
  });

  test('with no stored account the query is sent with ""', async () => {
    await open({ locale: 'en' });
    await submit({ Response: 'Failure' });
    expect(receiptCall).toHaveBeenCalledWith('');
  });

  test('"Download PDF" writes "Receipt.pdf" from the values on screen, printed today', async () => {
    await open();
    await submit(SUCCESS);
    await act(async () => fireEvent.press(screen.getByText('Download PDF')));
    await act(async () => fireEvent.press(screen.getByText('Download PDF')));
    expect(saved).toHaveBeenCalledTimes(2);
    // The second call is the one examined, to show that a repeated download yields a complete
    // document again.
    const [name, bytes, mime] = saved.mock.calls[1];
    expect([name, mime]).toEqual(['Receipt.pdf', 'application/pdf']);
    // The whole list is compared, so order and extra lines count too. Label and value of a row
    // come out joined, as in 'Collection Date14-12-2026', and the first line is the full stored
    // company text, not just its code.
    expect(linesOf((await readPdf(bytes))[0])).toEqual([
      'TRAVX - Travek Power Distribution Company Ltd',
      'Printed Date  ' + format(new Date(), 'dd-MM-yyyy'),
      'Payment Receipt ',
      'Reference IDRCP1100000001007',
      'Collection Date14-12-2026',
      'Account No1100000001',
      'Consumer NameArjun Mehra',
      'Address14 Lotus Lane, Sector 3 Travnagar',
      'Total Amount Received1840.00',
    ]);
  });
});
