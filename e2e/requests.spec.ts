import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { buildAccountData, FIXTURE_CONSUMERS, type FixtureConsumer } from '../server/fixtures';
import { NOT_YOUR_ACCOUNT } from '../server/handlers';
import { APP, askedOperations, expireSession, seedStore, signIn } from './helpers';

const consumer = (account: string) => FIXTURE_CONSUMERS.find((c) => c.accountNo === account)!;
const ARJUN = consumer('1100000001'); // dues pending, an open meter complaint
const KAVITA = consumer('1100000002'); // no dues

const NAME_REFUSAL = "Name Correction Request can't accepted at this time, Please try after some time.";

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
  await page.getByRole('button', { name: 'Back' }).last().click();
}

/** The bodies the stand-in received for one operation, in order. */
async function bodies(request: APIRequestContext, operation: string) {
  return (await askedOperations(request)).filter((r) => r.operation === operation).map((r) => (r as { body?: unknown }).body);
}

async function nextReply(request: APIRequestContext, operation: string, body: unknown) {
  await request.post(`${APP}/__standin/next-reply`, { data: { operation, body } });
}

const message = (page: Page, text: string) => page.getByText(text, { exact: true });

test.beforeEach(async ({ request }) => {
  await request.post(`${APP}/__standin/reset`, { data: {} });
});

test.afterEach(async ({ request }) => {
  expect(await (await request.get(`${APP}/__standin/violations`)).json()).toEqual([]);
});

test('name correction: checks, filters, the registered case, and a second filing', async ({ page, request }) => {
  await openMyAccount(page, request, ARJUN);
  await openForm(page, 'NameCorrection', 'name-correction-name');
  await page.getByTestId('name-correction-submit').click();
  await expect(message(page, 'Please Enter Corrected Name')).toBeVisible();
  await expect(message(page, 'Please Enter Reason for Change')).toHaveCount(0);

  await page.getByTestId('name-correction-name').fill('Arjun-Kumar 2 Mehra');
  await expect(page.getByTestId('name-correction-name')).toHaveValue('ArjunKumar  Mehra');
  await page.getByTestId('name-correction-name').fill('Arjun "K" Mehra');
  await page.getByTestId('name-correction-reason').fill('Spelt wrong, since 2019');
  await expect(page.getByTestId('name-correction-reason')).toHaveValue('Spelt wrong since 2019');
  await page.getByTestId('name-correction-submit').click();
  await expect(message(page, 'Change Request (Name Correction) Case ID 60000001 has been registered with us')).toBeVisible();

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
});

test('Hindi: father name, bill correction of an own and another bill, a burnt-out meter', async ({ page, request }) => {
  await openMyAccount(page, request, ARJUN, 'hi');
  await openForm(page, 'NameCorrection', 'name-correction-name');
  await page.getByTestId('name-correction-type').click();
  await page.getByRole('menuitem', { name: 'पिता का नाम' }).click();
  await page.getByTestId('name-correction-name').fill('Ramesh Mehra');
  await page.getByTestId('name-correction-reason').fill('x');
  await page.getByTestId('name-correction-submit').click();
  await expect(message(page, 'Change Request (Name Correction) Case ID 60000001 has been registered with us')).toBeVisible();
  expect((await bodies(request, 'NameCorrectionRequest'))[0]).toMatchObject({ CorrectionType: 'FATH_NAME', UFathName: 'Ramesh Mehra' });
  await back(page);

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
  await page.getByTestId('bill-correction-submit').click();
  await expect(message(page, 'Change Request (Bill  Correction) Case ID 60000002 has been registered with us')).toBeVisible();
  await page.getByTestId('bill-correction-billId').fill(other);
  await page.getByTestId('bill-correction-submit').click();
  await expect(message(page, NOT_YOUR_ACCOUNT)).toBeVisible();
  expect(await bodies(request, 'BillCorrectionRequest')).toEqual([
    { RequestType: 'BR_REQ', ChangeReason: 'उच्च बिल राशि ', BillId: own, UName: '2', UFathName: '12345', UMothName: '12600' },
    { RequestType: 'BR_REQ', ChangeReason: 'उच्च बिल राशि ', BillId: other, UName: '2', UFathName: '12345', UMothName: '12600' },
  ]);
  await back(page);

  await openForm(page, 'MeterRelatedComplaints', 'meter-complaint-serial');
  await page.getByTestId('meter-complaint-type').click();
  await page.getByRole('menuitem', { name: 'दग्ध' }).click();
  await page.getByTestId('meter-complaint-serial').fill('abC123');
  await page.getByTestId('meter-complaint-submit').click();
  await expect(message(page, "Meter related complaint can't accepted at this time, Please try after some time.")).toBeVisible();
  expect(await bodies(request, 'MeterRelatedComplaintRequest')).toEqual([
    { RequestType: 'METER_COMP_REQ', ActId: ARJUN.accountNo, SerialNbr: 'abC123', MeterComplaintType: 'BURNT OUT' },
  ]);
});

test('odd replies: a JSON-number code shows "ResMsg"; no reply the refusal text', async ({ page, request }) => {
  await openMyAccount(page, request, KAVITA);
  await openForm(page, 'NameCorrection', 'name-correction-name');
  await page.getByTestId('name-correction-name').fill('Kavita Rao');
  await page.getByTestId('name-correction-reason').fill('x');
  await nextReply(request, 'NameCorrectionRequest', { ResCode: 1, ResMsg: 'Code sent as a number', CaseId: '9' });
  await page.getByTestId('name-correction-submit').click();
  await expect(message(page, 'Code sent as a number')).toBeVisible();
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
  const fill = async () => {
    for (const [key, text] of Object.entries({ UHouseNo: '4', UCity: 'Travek', UBuildName: 'B', UDistrict: 'East', UAreaName: 'W', UPin: '123456', ChangeReason: 'moved' })) {
      await page.getByTestId(`address-correction-${key}`).fill(text);
    }
  };
  await fill();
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
  await page.getByTestId('dialog-barrier').last().click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('Session Expired please login again')).toHaveCount(0);
  await expect(page.getByText('Loading...')).toHaveCount(0);
  expect((await askedOperations(request)).filter((r) => r.operation === 'AddressCorrectionRequest').map((r) => r.status)).toEqual([500]);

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
  await nextReply(request, 'CategoryChangeRequest', { ResCode: '0', ResMsg: 'Transfer is not possible for this connection.' });
  await page.getByTestId('connection-transfer-submit').click();
  await expect(message(page, 'Transfer is not possible for this connection.')).toBeVisible();
  expect(await bodies(request, 'ConnectionTransferRequest')).toEqual([]);

  await page.getByTestId('connection-transfer-submit').click();
  await expect(message(page, 'Change Request (Connection Transfer) Case ID 60000001 has been registered with us')).toBeVisible();
  expect(await bodies(request, 'CategoryChangeRequest')).toEqual([
    { ActId: KAVITA.accountNo, CaseFilter: 'CT' },
    { ActId: KAVITA.accountNo, CaseFilter: 'CT' },
  ]);
  expect(await bodies(request, 'ConnectionTransferRequest')).toEqual([
    { RequestType: 'CASE_INIT_COT', ActId: KAVITA.accountNo, UName: 'Suresh Rao', UFathName: 'Mohan Rao', COTReason: '' },
  ]);
});
