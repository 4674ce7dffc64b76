import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { buildAccountData, FIXTURE_CONSUMERS, type FixtureConsumer } from '../server/fixtures';
import { NOT_YOUR_ACCOUNT } from '../server/handlers';
import { askedOperations, expectAccessible, expireSession, seedStore, signIn, STANDIN, test } from './helpers';

/**
 * The non-null assertion hides a missing account from the compiler: an unknown number yields
 * undefined and fails only where a property such as accountNo is first read.
 */
const consumer = (account: string) => FIXTURE_CONSUMERS.find((c) => c.accountNo === account)!;
const ARJUN = consumer('1100000001'); // dues pending, an open meter complaint
const KAVITA = consumer('1100000002'); // no dues

const NAME_REFUSAL = "Name Correction Request can't accepted at this time, Please try after some time.";

/**
 * Session and locale are put in place before the goto, so the page loads with both. The tab is
 * matched by its label in the chosen language, which also shows that the seeded locale took
 * effect. Waiting for "Loading..." to go keeps the tab click from racing the initial load, and the
 * name correction tile confirms that the request list is showing.
 */
async function openMyAccount(page: Page, request: APIRequestContext, c: FixtureConsumer, locale: 'en' | 'hi' = 'en') {
  await signIn(page, request, c);
  if (locale === 'hi') await seedStore(page, { locale: 'hi' });
  await page.goto('/');
  const tab = page.getByRole('tab', { name: locale === 'hi' ? /सर्विस रिक्वेस्ट/ : /Service Request/ });
  await expect(tab).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await tab.click();
  await expect(page.getByTestId('tile-NameCorrection')).toBeVisible();
}

async function openForm(page: Page, tile: string, firstField: string) {
  await page.getByTestId(`tile-${tile}`).click();
  await expect(page.getByTestId(firstField)).toBeVisible();
}

async function back(page: Page) {
  // Several screens can have a Back button in the page at once, and Playwright refuses to click a
  // locator that matches more than one element. The last match is the one latest in document
  // order.
  await page.getByRole('button', { name: 'Back' }).last().click();
}

/** The bodies the stand-in received for one operation, in order. */
async function bodies(request: APIRequestContext, operation: string) {
  // The log covers everything since the last reset, so results accumulate through a test: a second
  // submission is expected as a second entry, not as a replacement. The cast is there because body
  // is read as an optional field that the entry's declared type does not offer.
  return (await askedOperations(request)).filter((r) => r.operation === operation).map((r) => (r as { body?: unknown }).body);
}

async function nextReply(request: APIRequestContext, operation: string, body: unknown) {
  await request.post(`${STANDIN}/__standin/next-reply`, { data: { operation, body } });
}

/**
 * Exact matching needs the whole text of an element, case included, but Playwright still collapses
 * runs of whitespace. The double space in "Bill  Correction" is therefore not actually pinned by
 * these checks.
 */
const message = (page: Page, text: string) => page.getByText(text, { exact: true });

test.beforeEach(async ({ request }) => {
  // Restarts the case numbering as well as the log, which is why the first case filed in a test
  // can be expected as 60000001.
  await request.post(`${STANDIN}/__standin/reset`, { data: {} });
});

test.afterEach(async ({ request }) => {
  expect(await (await request.get(`${STANDIN}/__standin/violations`)).json()).toEqual([]);
});

test('name correction: checks, filters, the registered case, and a second filing', async ({ page, request }) => {
  await openMyAccount(page, request, ARJUN);
  await openForm(page, 'NameCorrection', 'name-correction-name');
  await expectAccessible(page, 'name correction');
  await page.getByTestId('name-correction-submit').click();
  await expect(message(page, 'Please Enter Corrected Name')).toBeVisible();
  // Both fields are empty, yet only the name is complained about: checks stop at the first missing
  // field.
  await expect(message(page, 'Please Enter Reason for Change')).toHaveCount(0);

  await page.getByTestId('name-correction-name').fill('Arjun-Kumar 2 Mehra');
  // The hyphen and the digit are dropped but the spaces on both sides of the 2 stay, which leaves
  // two spaces in a row. Double quotes do pass this filter, as the next fill and the sent UName
  // show.
  await expect(page.getByTestId('name-correction-name')).toHaveValue('ArjunKumar  Mehra');
  await page.getByTestId('name-correction-name').fill('Arjun "K" Mehra');
  await page.getByTestId('name-correction-reason').fill('Spelt wrong, since 2019');
  // The reason field filters differently from the name field: the comma goes, while the digits of
  // 2019 are kept.
  await expect(page.getByTestId('name-correction-reason')).toHaveValue('Spelt wrong since 2019');
  await page.getByTestId('name-correction-submit').click();
  await expect(message(page, 'Change Request (Name Correction) Case ID 60000001 has been registered with us')).toBeVisible();

  // The form keeps its values after a successful filing, so this sends the same body again. The
  // refusal comes from the reply and not from a check in the form, as the two equal entries
  // expected below prove.
  await page.getByTestId('name-correction-submit').click();
  await expect(message(page, NAME_REFUSAL)).toBeVisible();
  const sent = {
    RequestType: 'DATA_CORT_REQ',
    CorrectionType: 'CONS_NAME',
    ChangeReason: 'Spelt wrong since 2019',
    ActId: ARJUN.accountNo,
    UName: 'Arjun "K" Mehra',
  };
  expect(await bodies(request, 'NameCorrectionRequest')).toEqual([sent, sent]);

  // The case just filed is listed with the fixture's.
  await back(page);
  await openForm(page, 'ServiceRequestStatus', 'request-status-submit');
  await page.getByTestId('request-status-submit').click();
  // Two fixture cases plus the one filed above.
  await expect(page.getByTestId('request-status-case')).toHaveCount(3);
  await expect(page.getByText('60000001', { exact: true })).toBeVisible();
  await expectAccessible(page, 'request status');
});

test('Hindi: father name, bill correction of an own and another bill, a burnt-out meter', async ({ page, request }) => {
  await openMyAccount(page, request, ARJUN, 'hi');
  await openForm(page, 'NameCorrection', 'name-correction-name');
  await page.getByTestId('name-correction-type').click();
  await expectAccessible(page, 'name correction (hi), kind list open');
  await page.getByRole('menuitem', { name: 'पिता का नाम' }).click();
  await page.getByTestId('name-correction-name').fill('Ramesh Mehra');
  await page.getByTestId('name-correction-reason').fill('x');
  await page.getByTestId('name-correction-submit').click();
  await expect(message(page, 'Change Request (Name Correction) Case ID 60000001 has been registered with us')).toBeVisible();
  // Choosing the father's name changes the key that carries the text, from UName to UFathName, as
  // well as the CorrectionType.
  expect((await bodies(request, 'NameCorrectionRequest'))[0]).toMatchObject({ CorrectionType: 'FATH_NAME', UFathName: 'Ramesh Mehra' });
  await back(page);

  // One instant is used for both accounts, so their bills are built for the same moment.
  const now = new Date();
  const own = buildAccountData(ARJUN, now).bills[1].billNo;
  const other = buildAccountData(KAVITA, now).bills[0].billNo;
  await openForm(page, 'BillCorrectionRequest', 'bill-correction-billId');
  await page.getByTestId('bill-correction-submit').click();
  await expect(message(page, 'Please Enter Disputed Bill No.')).toBeVisible();
  await page.getByTestId('bill-correction-billId').fill(own);
  await page.getByTestId('bill-correction-kwh').fill('12345');
  await page.getByTestId('bill-correction-kvah').fill('12600');
  await page.getByTestId('bill-correction-demand').fill('2');
  await page.getByTestId('bill-correction-reason').click();
  await page.getByRole('menuitem', { name: 'उच्च बिल राशि' }).click();
  await expectAccessible(page, 'bill correction (hi)');
  await page.getByTestId('bill-correction-submit').click();
  // The name correction above took 60000001, so this is the second case of the test.
  await expect(message(page, 'Change Request (Bill  Correction) Case ID 60000002 has been registered with us')).toBeVisible();
  // Only the bill number is replaced. The readings and the reason stay from the first filing, and
  // the second body expected below repeats them.
  await page.getByTestId('bill-correction-billId').fill(other);
  await page.getByTestId('bill-correction-submit').click();
  await expect(message(page, NOT_YOUR_ACCOUNT)).toBeVisible();
  // The readings travel under name keys: demand 2 as UName, kWh 12345 as UFathName and kVAh 12600
  // as UMothName. The reason is sent as the Hindi label with a trailing space, which toEqual does
  // compare. The bill of the other account is also sent, so ownership is judged by the reply.
  expect(await bodies(request, 'BillCorrectionRequest')).toEqual([
    { RequestType: 'BR_REQ', ChangeReason: 'उच्च बिल राशि ', BillId: own, UName: '2', UFathName: '12345', UMothName: '12600' },
    { RequestType: 'BR_REQ', ChangeReason: 'उच्च बिल राशि ', BillId: other, UName: '2', UFathName: '12345', UMothName: '12600' },
  ]);
  await back(page);

  await openForm(page, 'MeterRelatedComplaints', 'meter-complaint-serial');
  await page.getByTestId('meter-complaint-type').click();
  await page.getByRole('menuitem', { name: 'दग्ध' }).click();
  await page.getByTestId('meter-complaint-serial').fill('abC123');
  await expectAccessible(page, 'meter complaint (hi)');
  await page.getByTestId('meter-complaint-submit').click();
  await expect(message(page, "Meter related complaint can't accepted at this time, Please try after some time.")).toBeVisible();
  // Unlike the bill correction reason, the complaint type is sent as a fixed English value even
  // though a Hindi label was picked. The serial number keeps its mixed case.
  expect(await bodies(request, 'MeterRelatedComplaintRequest')).toEqual([
    { RequestType: 'METER_COMP_REQ', ActId: ARJUN.accountNo, SerialNbr: 'abC123', MeterComplaintType: 'BURNT OUT' },
  ]);
});

test('odd replies: a JSON-number code shows "ResMsg"; no reply the refusal text', async ({ page, request }) => {
  await openMyAccount(page, request, KAVITA);
  await openForm(page, 'NameCorrection', 'name-correction-name');
  await page.getByTestId('name-correction-name').fill('Kavita Rao');
  await page.getByTestId('name-correction-reason').fill('x');
  // Success replies carry ResCode as the string '1'. With the number 1 the app does not report a
  // registered case, although a CaseId is present, and shows ResMsg instead.
  await nextReply(request, 'NameCorrectionRequest', { ResCode: 1, ResMsg: 'Code sent as a number', CaseId: '9' });
  await page.getByTestId('name-correction-submit').click();
  await expect(message(page, 'Code sent as a number')).toBeVisible();
  // An array is valid JSON but not a usable reply object, so there is no ResMsg to show and the
  // form falls back to its own refusal text.
  await nextReply(request, 'NameCorrectionRequest', ['not', 'an', 'object']);
  await page.getByTestId('name-correction-submit').click();
  await expect(message(page, NAME_REFUSAL)).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
});

test('an expired session: the form opened after it shows the dialog and sends nothing; OK ends on login', async ({
  page,
  request,
}) => {
  await openMyAccount(page, request, KAVITA);
  await openForm(page, 'AddressCorrection', 'address-correction-UHouseNo');
  await expectAccessible(page, 'address correction');
  const fill = async () => {
    for (const [key, text] of Object.entries({ UHouseNo: '4', UCity: 'Travek', UBuildName: 'B', UDistrict: 'East', UAreaName: 'W', UPin: '123456', ChangeReason: 'moved' })) {
      await page.getByTestId(`address-correction-${key}`).fill(text);
    }
  };
  await fill();
  // The session ends only after the form is open and filled, so the first submit still goes out
  // and fails at the backend. The form opened afterwards is the one that meets the session dialog.
  await expireSession(request, KAVITA);
  await page.getByTestId('address-correction-submit').click();
  await expect(message(page, "Address Correction Request can't accepted at this time, Please try after some time.")).toBeVisible();
  await back(page);
  await page.getByRole('tab', { name: /Service Request/ }).click();
  await openForm(page, 'AddressCorrection', 'address-correction-UHouseNo');
  await fill();
  await page.getByTestId('address-correction-submit').click();
  await expect(page.getByText('Session Expired please login again')).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  // Clicks near the barrier's corner, because a click at its centre, Playwright's default, could
  // land on the dialog itself. Closing the dialog this way leaves the user on the form.
  await page.getByTestId('dialog-barrier').last().click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('Session Expired please login again')).toHaveCount(0);
  await expect(page.getByText('Loading...')).toHaveCount(0);
  // One entry, with status 500, is the submit made right after expiry. The submit from the
  // reopened form added nothing.
  expect((await askedOperations(request)).filter((r) => r.operation === 'AddressCorrectionRequest').map((r) => r.status)).toEqual([500]);

  // No refill is needed, since the form stayed open behind the dismissed dialog. This time OK is
  // pressed, which leads to the login screen.
  await page.getByTestId('address-correction-submit').click();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('account-field')).toBeVisible();
  await expect(page.getByTestId('address-correction-submit')).toHaveCount(0);
  expect(await page.evaluate(() => [localStorage.getItem('firstLaunch'), localStorage.getItem('statusCode')])).toEqual(['true', '0']);
});

test('connection transfer: a refused validation shows "ResMsg"; a passed one files the transfer', async ({ page, request }) => {
  await openMyAccount(page, request, KAVITA);
  await openForm(page, 'ConnectionTransfer', 'connection-transfer-name');
  await page.getByTestId('connection-transfer-name').fill('Suresh Rao');
  await page.getByTestId('connection-transfer-father').fill('Mohan Rao');
  await expectAccessible(page, 'connection transfer');
  await nextReply(request, 'CategoryChangeRequest', { ResCode: '0', ResMsg: 'Transfer is not possible for this connection.' });
  await page.getByTestId('connection-transfer-submit').click();
  await expect(message(page, 'Transfer is not possible for this connection.')).toBeVisible();
  // The transfer is a two-step call: CategoryChangeRequest validates it first, and a refusal there
  // must keep ConnectionTransferRequest from being sent.
  expect(await bodies(request, 'ConnectionTransferRequest')).toEqual([]);

  await page.getByTestId('connection-transfer-submit').click();
  await expect(message(page, 'Change Request (Connection Transfer) Case ID 60000001 has been registered with us')).toBeVisible();
  // Validation runs again on the second submit; the earlier refusal is not remembered.
  expect(await bodies(request, 'CategoryChangeRequest')).toEqual([
    { ActId: KAVITA.accountNo, CaseFilter: 'CT' },
    { ActId: KAVITA.accountNo, CaseFilter: 'CT' },
  ]);
  expect(await bodies(request, 'ConnectionTransferRequest')).toEqual([
    { RequestType: 'CASE_INIT_COT', ActId: KAVITA.accountNo, UName: 'Suresh Rao', UFathName: 'Mohan Rao', COTReason: '' },
  ]);
});

test.describe('fee-bearing requests', () => {
  // Granting the permission along with a position lets the page read a location without a prompt.
  // The latitude set here is expected as text in the pDATA body.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 26.9124, longitude: 75.7873 } });

  const TECHNICAL = 'There is some technical issue, please try after some time.';

  test('category change: payment check refusals, a bad fee, then filed and paid to the result page', async ({ page, request }) => {
    await openMyAccount(page, request, KAVITA);
    await openForm(page, 'CategoryChangeRequest', 'category-change-reason');
    await page.getByTestId('category-change-category').click();
    await page.getByRole('menuitem', { name: 'Commercial' }).click();
    await page.getByTestId('category-change-reason').fill('Shop opened');
    await expectAccessible(page, 'category change');

    // Submitting runs PaymentCheck, then CategoryChangeRequest for the fee, then the filing and
    // payment. The replies queued from here on stop that chain one stage at a time.
    await nextReply(request, 'PaymentCheck', { ResCode: '-1', ResMsg: 'x' });
    await page.getByTestId('category-change-submit').click();
    await expect(message(page, TECHNICAL)).toBeVisible();
    await expectAccessible(page, 'category change, refusal dialog');
    await page.getByText('OK', { exact: true }).click();
    // The same text is expected again after the next submit, so the dialog must be gone first or
    // the old one would satisfy that check.
    await expect(message(page, TECHNICAL)).toHaveCount(0);
    await nextReply(request, 'PaymentCheck', ['no', 'object']);
    await page.getByTestId('category-change-submit').click();
    await expect(message(page, TECHNICAL)).toBeVisible();
    // A malformed reply gives the same text as the '-1' code but without an OK button, so it is
    // not the same dialog and needs no dismissal.
    await expect(page.getByText('OK', { exact: true })).toHaveCount(0);
    await nextReply(request, 'CategoryChangeRequest', { ResCode: '1', ResMsg: 'Success', Processfee: '0' });
    await page.getByTestId('category-change-submit').click();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    // Three submits have been made but only the last reached this operation, so the two failed
    // payment checks stopped before it. A fee of '0' then ends the chain despite the success code,
    // and nothing is filed.
    expect(await bodies(request, 'CategoryChangeRequest')).toHaveLength(1);
    expect(await bodies(request, 'CategoryChangeServiceRequest')).toEqual([]);

    await page.getByTestId('category-change-submit').click();
    await expect(gateway(page).locator('#track-id')).toBeVisible();
    await gateway(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'THANK YOU' })).toBeVisible();
    await expect(page.getByText('Payment success')).toBeVisible();

    const trackId = await page.evaluate(() => localStorage.getItem('TrackId'));
    // Fourteen digits followed by the account number, 24 characters in all.
    expect(trackId).toMatch(/^\d{14}1100000002$/);
    // The stored track id ties the steps together: the same value is expected in the filing, in
    // the payment record and in the string sent for signing. The category goes out in capitals
    // although the menu shows "Commercial".
    expect(await bodies(request, 'CategoryChangeServiceRequest')).toEqual([
      expect.objectContaining({
        TrackId: trackId,
        ServiceRequestType: 'CR_CatChange',
        COMMENTS: 'Shop opened',
        Param1: 'COMMERCIAL',
        Param2: 'AND',
        Charges1: '100.00',
      }),
    ]);
    // The track id doubles as CaseOrBillNo, and the amount due equals the amount paid because the
    // fee is settled in full.
    expect(await bodies(request, 'pDATA')).toEqual([
      expect.objectContaining({ TrackId: trackId, CaseOrBillNo: trackId, DueAmt: '100.00', PaymentAmt: '100.00', ServiceName: 'CR_CatChange', Latitude: '26.9124', PartialPayment: 'No' }),
    ]);
    const [signing] = (await bodies(request, 'requestPayment')) as { RequestData: string }[];
    // RequestData is one pipe-separated string, so the surrounding pipes make sure that the track
    // id and the amount are whole fields and that just one NA field stands between them.
    expect(signing.RequestData).toContain(`|${trackId}|NA|100.00|`);
    expect(signing.RequestData).toMatch(/\|NA\|NA\|NA\|$/);

    // The settled fee bars a new request of this kind for three days.
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('tab', { name: /Service Request/ }).click();
    await openForm(page, 'CategoryChangeRequest', 'category-change-reason');
    await page.getByTestId('category-change-category').click();
    await page.getByRole('menuitem', { name: 'Commercial' }).click();
    await page.getByTestId('category-change-reason').fill('again');
    await page.getByTestId('category-change-submit').click();
    await expect(
      message(page, 'You are not permitted to raise this request as You have made one payment already, please wait for 3 days.'),
    ).toBeVisible();
  });

  test('disconnection: an empty reason is refused after both calls, with a new track id stored', async ({ page, request }) => {
    await openMyAccount(page, request, KAVITA);
    await openForm(page, 'ConnectionDisconnection', 'disconnection-reason');
    await expect(page.getByTestId('disconnection-name')).toHaveValue(KAVITA.name);
    await expectAccessible(page, 'disconnection');
    await page.getByTestId('disconnection-submit').click();
    await expect(message(page, 'Please Enter Reason for Change')).toBeVisible();
    // Sign-in and page loading also leave entries in the log, so it is narrowed to the three
    // operations of the chain. The filing operation is in the filter precisely so that its absence
    // from the result means something.
    expect((await askedOperations(request)).map((r) => r.operation).filter((o) => ['PaymentCheck', 'CategoryChangeRequest', 'CategoryChangeServiceRequest'].includes(o!))).toEqual([
      'PaymentCheck',
      'CategoryChangeRequest',
    ]);
    // The id is already stored although nothing was filed, so a stored TrackId alone does not mean
    // that a request exists.
    expect(await page.evaluate(() => localStorage.getItem('TrackId'))).toMatch(/^\d{14}1100000002$/);
  });
});

test('request status: default dates, range checks, fixture cases, and answers without cases keep the cards', async ({
  page,
  request,
}) => {
  const now = '2026-05-31T10:00:00+05:30';
  await request.post(`${STANDIN}/__standin/reset`, { data: { now } });
  // Time keeps running from there: message bars close on their timers.
  await page.clock.setSystemTime(new Date(now));
  await openMyAccount(page, request, ARJUN);
  // Only the refusal message is of interest here, so the tile is clicked directly instead of
  // through openForm, which would wait for a form field.
  await page.getByTestId('tile-CategoryChangeRequest').click();
  await expect(
    message(page, 'You are not permitted to raise the request for Category Change as your bill amount is still pending. Please pay your bill.'),
  ).toBeVisible();
  await back(page);

  await openForm(page, 'ServiceRequestStatus', 'request-status-submit');
  // The default range ends today and starts 88 days earlier: 27 days to the end of March, 30 in
  // April and 31 in May. Fields show day first, so this is 4 March.
  await expect(page.getByTestId('request-status-from')).toHaveValue('04-03-2026');
  await expect(page.getByTestId('request-status-to')).toHaveValue('31-05-2026');
  await expect(page.getByTestId('request-status-account')).toHaveValue(ARJUN.accountNo);
  await page.getByRole('button', { name: 'From Date' }).click();
  await expectAccessible(page, 'request status, date picker open');
  await page.getByRole('button', { name: 'Type in date' }).click();
  await expectAccessible(page, 'request status, date typed');
  await page.getByLabel('Close').click();

  // The picker takes month first, so this is 1 May 2025. Up to 31 May 2026 that makes 13 months,
  // over the limit of 12.
  await pickDate(page, 'From Date', '05/01/2025');
  await page.getByTestId('request-status-submit').click();
  await expect(message(page, 'Please select date range between 12 months')).toBeVisible();
  // From 15 May to 1 May 2026 is a reversed range that stays within 12 months, so only the order
  // check can refuse it.
  await pickDate(page, 'From Date', '05/15/2026');
  await pickDate(page, 'To Date', '05/01/2026');
  await page.getByTestId('request-status-submit').click();
  await expect(message(page, 'Now FromDate is exceeding ToDate. Change FromDate first')).toBeVisible();
  expect(await bodies(request, 'ServiceRequestStatus')).toEqual([]);

  // Goes back to the default range; 03/04/2026 in the picker becomes 04-03-2026 in the request.
  await pickDate(page, 'From Date', '03/04/2026');
  await pickDate(page, 'To Date', '05/31/2026');
  await page.getByTestId('request-status-submit').click();
  await expect(page.getByTestId('request-status-case')).toHaveCount(2);
  await expect(page.getByText('50010001', { exact: true })).toBeVisible();
  await expect(page.getByText('50010002', { exact: true })).toBeVisible();
  expect(await bodies(request, 'ServiceRequestStatus')).toEqual([
    { AccountId: ARJUN.accountNo, FromDate: '04-03-2026', ToDate: '31-05-2026', RequestType: 'CM-WSS-SR' },
  ]);

  // The first entry decides: its ErrCode of '0' makes the app show ErrDesc, and the CaseId in the
  // second entry does not become a card.
  await nextReply(request, 'ServiceRequestStatus', { CaseStatus: [{ ErrCode: '0', ErrDesc: 'No case in this period' }, { CaseId: '1' }] });
  await page.getByTestId('request-status-submit').click();
  await expect(message(page, 'No case in this period')).toBeVisible();
  // With this code the app shows its own text and not the ErrDesc from the reply.
  await nextReply(request, 'ServiceRequestStatus', { CaseStatus: [{ ErrCode: 'OSB-380002', ErrDesc: 'Not found' }] });
  await page.getByTestId('request-status-submit').click();
  await expect(message(page, 'Service request status not found please try after some time')).toBeVisible();
  // These are still the two cards from the successful search; neither of the last two answers
  // cleared or replaced them.
  await expect(page.getByTestId('request-status-case')).toHaveCount(2);
});

/** Opens the picker from a field's calendar icon and types the date (the picker's own "MM/DD/YYYY"). */
async function pickDate(page: Page, field: 'From Date' | 'To Date', date: string) {
  await page.getByRole('button', { name: field }).click();
  await page.getByRole('button', { name: 'Type in date' }).click();
  // The form has text fields of its own, and the picker's input is taken as the last textbox in
  // the page.
  await page.getByRole('textbox').last().fill(date);
  await page.getByTestId('react-native-paper-dates-save').click();
  // Waits until the picker has closed, so that the caller's next click reaches the form and not
  // the overlay.
  await expect(page.getByTestId('react-native-paper-dates-save')).toHaveCount(0);
}

/**
 * The payment page runs inside an iframe, which page-level locators do not look into. Being a
 * const declared after the tests, this can be used inside test bodies, which run once the module
 * has loaded, but not in code that runs while the tests are being declared.
 */
const gateway = (page: Page) => page.frameLocator('iframe[title="Payment"]');
