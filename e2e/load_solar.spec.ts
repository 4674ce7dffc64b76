import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { FIXTURE_CONSUMERS, type FixtureConsumer } from '../server/fixtures';
import { company, expectAccessible, seedStore, signIn, STANDIN, test } from './helpers';

const consumer = (account: string) => FIXTURE_CONSUMERS.find((c) => c.accountNo === account)!;
const ARJUN = consumer('1100000001'); // load 3 KW, solar stage A
const ANIL = consumer('2200000001'); // load 4 KW, solar stage B
const KAVITA = consumer('1100000002'); // solar stage C
const MEERA = consumer('2200000002'); // not eligible for load enhancement, no solar
const RAVI = consumer('3300000002'); // solar report with deficiencies
const BELTO = consumer('4400000002'); // load 5 BHP

type Json = Record<string, unknown>;
/**
 * A log entry may lack an operation or a body, which is why the tests assert the body before
 * reading a field from it.
 */
type Logged = { operation: string | null; body?: Json };

/** Signs in and stores the consumer record as session set-up does, then opens the dashboard. */
async function openDashboard(page: Page, request: APIRequestContext, c: FixtureConsumer) {
  const token = await signIn(page, request, c);
  const record = (await company(request, c)('GetConsumerDetails', { KNumber: c.accountNo }, token)).json;
  // Takes the first positive load in the order KW, KVA, BHP. With 0 KW, 0 KVA and 5 BHP the result
  // is 5 and 'BHP'. A missing value becomes NaN, which is not greater than 0, so it falls through
  // as zero does.
  const [load, unit] =
    Number(record.SanctionedLoadInKW) > 0
      ? [record.SanctionedLoadInKW, 'KW']
      : Number(record.SanctionedLoadInKVA) > 0
        ? [record.SanctionedLoadInKVA, 'KVA']
        : [record.SanctionedLoadInBHP, 'BHP'];
  // The load goes under SanctionedLoadInKW whatever its unit, and Unit tells which one it is: 5
  // BHP is stored as '5' and 'BHP'. This seeding has its own mark and shares no key with the one
  // in signIn, so the two add up in either order.
  await seedStore(page, {
    SanctionedLoadInKW: String(load),
    Unit: unit,
    Category: String(record.Category),
    BillingAddress: String((record.BillingAddress as Json).AddressLine1),
    Division: String(record.Division),
    AccountInfo: String(record.AccountInfo),
  });
  // The seeding scripts run as a page loads, so this navigation must follow both of them.
  await page.goto('/');
  await expect(page.getByText('Loading...')).toHaveCount(0);
}

/**
 * Returns the matching entries in log order, so the first element is the earliest request; an
 * operation that was not asked gives an empty list.
 */
async function logged(request: APIRequestContext, operation: string): Promise<Logged[]> {
  const all = (await (await request.get(`${STANDIN}/__standin/requests`)).json()) as Logged[];
  return all.filter((r) => r.operation === operation);
}

/**
 * The exact name keeps a short option such as '6' from matching a longer one that contains it.
 */
async function pick(page: Page, testID: string, option: string) {
  await page.getByTestId(testID).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

/**
 * Page locators do not reach into an iframe, so the payment buttons have to be looked up through
 * this frame locator.
 */
const gateway = (page: Page) => page.frameLocator('iframe[title="Payment"]');

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/reset`, { data: {} });
});

test.describe('load enhancement', () => {
  const openLoad = async (page: Page, request: APIRequestContext, c: FixtureConsumer) => {
    await openDashboard(page, request, c);
    await page.getByRole('button', { name: 'Self Load Enhancement' }).click();
    await expect(page.getByRole('heading', { name: 'Self Load Enhancement' })).toBeVisible();
    await expect(page.getByText('Loading...')).toHaveCount(0);
  };

  test('load 3: only "4", its charges, "1500.0" filed, recorded and paid through the gateway', async ({ page, request }) => {
    await openLoad(page, request, ARJUN);
    await expect(page.getByText('3 KW')).toBeVisible();
    await expectAccessible(page, 'load enhancement');
    // Submit with nothing picked asks the payment check first
    await page.getByTestId('load-submit').click();
    await expect(page.getByText('Please select selection new load')).toBeVisible();
    expect(await logged(request, 'PaymentCheck')).toHaveLength(1);

    await page.getByTestId('load-new-load').click();
    // An array makes toHaveText check the number and order of the items as well, so an extra load
    // on offer would fail here.
    await expect(page.getByRole('menuitem')).toHaveText(['4']);
    await expectAccessible(page, 'load enhancement, new-load list open');
    await page.getByRole('menuitem', { name: '4' }).click();
    // The two fields add up to 1400.00, while the filing below carries 1500.0: the amount filed is
    // not just the sum of what these fields show.
    await expect(page.getByTestId('load-charge')).toHaveValue('1000.00');
    await expect(page.getByTestId('load-security')).toHaveValue('400.00');
    await page.getByTestId('load-submit').click();
    await expect(page.getByText('Please Enter Comments')).toBeVisible();
    await page.getByTestId('load-comments').fill('More appliances');
    await page.getByTestId('load-submit').click();

    await gateway(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByText('Payment success')).toBeVisible();
    // The log is read after the success message, when filing, record and signing have all been
    // sent. If nothing was filed, the destructured value is undefined and the next line throws.
    const [filing] = await logged(request, 'CategoryChangeServiceRequest');
    expect(filing.body).toMatchObject({
      ServiceRequestType: 'CR_LoadEnh',
      COMMENTS: 'More appliances',
      Param1: '4',
      Charges1: '1500.0',
      Param5: 'TRAVX',
    });
    const [record] = await logged(request, 'pDATA');
    expect(record.body).toMatchObject({ PaymentAmt: '1500.0', DueAmt: '1500.0', Latitude: '', Longitude: '' });
    // The shared TrackId ties the payment record to the service request it pays for.
    expect(record.body!.TrackId).toBe(filing.body!.TrackId);
    const [signing] = await logged(request, 'requestPayment');
    // The signing request carries its data as one string split by bars; the amount is the fourth
    // part, at index 3.
    expect(String(signing.body!.RequestData).split('|')[3]).toBe('1500.0');
  });

  test('load 4: the office notice, nothing to pick; BHP 5: 6 to 9; not eligible: only the refusal', async ({
    page,
    request,
  }) => {
    await openLoad(page, request, ANIL);
    await expect(page.getByTestId('load-office-notice')).toBeVisible();
    await expectAccessible(page, 'load enhancement, office notice');
    await page.getByTestId('load-new-load').click();
    await expect(page.getByRole('menuitem')).toHaveCount(0);

    // A second consumer signs in on the same page. The earlier seeding scripts run again on this
    // load but find their marks in sessionStorage and return, so the new consumer's values are the
    // ones written.
    await openLoad(page, request, BELTO);
    await page.getByTestId('load-new-load').click();
    await expect(page.getByRole('menuitem')).toHaveText(['6', '7', '8', '9']);
    await page.keyboard.press('Escape');

    await openLoad(page, request, MEERA);
    await expect(page.getByTestId('load-refusal')).toHaveText('Load enhancement is not available for this connection.');
    await expectAccessible(page, 'load enhancement, not eligible');
    await expect(page.getByTestId('load-new-load')).toHaveCount(0);
  });

  test('a pick whose charges query fails keeps no charges', async ({ page, request }) => {
    await openLoad(page, request, BELTO);
    await pick(page, 'load-new-load', '6');
    // Waiting for the first charge proves the field was filled, so the empty value later means it
    // was cleared. It also makes sure the first query is over before a failure is ordered for the
    // next one.
    await expect(page.getByTestId('load-charge')).toHaveValue('1000.00');
    await request.post(`${STANDIN}/__standin/fail-next`, { data: { operation: 'LoadCharge' } });
    await pick(page, 'load-new-load', '7');
    await expect(page.getByTestId('load-charge')).toHaveValue('');
    await page.getByTestId('load-comments').fill('x');
    // the refusal's message bar lies over the button until it goes
    await expect(page.getByText('Service is temporarily unavailable. Please try after some time.')).toHaveCount(0, {
      timeout: 8000,
    });
    await page.getByTestId('load-submit').click();
    // After the failed query the form treats the load as not picked, although '7' was clicked, so
    // no request can be filed without charges.
    await expect(page.getByText('Please select selection new load')).toBeVisible();
    expect(await logged(request, 'CategoryChangeServiceRequest')).toHaveLength(0);
  });
});

test.describe('solar rooftop', () => {
  // Reaches the form by way of the Service Request tab, and returns once loading is over, so a
  // test can read the fields straight away.
  const openSolar = async (page: Page, request: APIRequestContext, c: FixtureConsumer) => {
    await openDashboard(page, request, c);
    await page.getByRole('tab', { name: /Service Request/ }).click();
    await page.getByText('Apply For Solar Rooftop', { exact: true }).click();
    await expect(page.getByText('Solar Roof', { exact: true })).toBeVisible();
    await expect(page.getByText('Loading...')).toHaveCount(0);
  };

  test('stage A: the form, its checks, review, confirm and the application fee through the gateway', async ({
    page,
    request,
  }) => {
    await openSolar(page, request, ARJUN);
    await expect(page.getByTestId('solar-charges')).toHaveValue('1180.00');
    await expectAccessible(page, 'solar rooftop');
    await page.getByTestId('solar-type').click();
    await expect(page.getByRole('menuitem')).toHaveText(['Net Billing', 'Net Metering']);
    await expectAccessible(page, 'solar rooftop, type list open');
    await page.getByRole('menuitem', { name: 'Net Metering' }).click();

    // Review reports one problem at a time, so the steps below mend one field and press it again
    // to reach the next check: capacity, capacity against load, depreciation, then portal number.
    await page.getByTestId('solar-review').click();
    await expect(page.getByText('Please Enter Solar Rooftop Capacity')).toBeVisible();
    // This consumer's load is 3 KW: a capacity of 4 is refused, while 3, equal to the load, passes
    // on to the next check.
    await page.getByTestId('solar-capacity').fill('4');
    await page.getByTestId('solar-review').click();
    await expect(page.getByText('Solar Rooftop Capacity should not be greater than Current Load')).toBeVisible();
    await page.getByTestId('solar-capacity').fill('3');
    await page.getByTestId('solar-review').click();
    await expect(page.getByText('Please Select Accelerated Depreciation Benefits')).toBeVisible();
    await pick(page, 'solar-depreciation', 'Yes');
    await pick(page, 'solar-location', 'Any other – specify');
    // Answering 'Yes' here is what makes the portal number required at the next review.
    await pick(page, 'solar-portal', 'Yes');
    await page.getByTestId('solar-review').click();
    await expect(page.getByText('Please Enter National Portal Number')).toBeVisible();
    await page.getByTestId('solar-portal-number').fill('ab12Cd');
    await page.getByTestId('solar-review').click();

    await expect(page.getByText('Review & Confirm')).toBeVisible();
    await expect(page.getByTestId('solar-review-card')).toContainText('1180.00');
    await expectAccessible(page, 'solar review and confirm');
    await page.getByTestId('solar-confirm').click();
    await gateway(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByText('Payment success')).toBeVisible();

    const [filing] = await logged(request, 'CategoryChangeServiceRequest');
    // Choices are filed in capitals, but the portal number keeps its case: 'Yes' and 'ab12Cd'
    // become 'YES_ab12Cd'. The capacity travels in COMMENTS.
    expect(filing.body).toMatchObject({
      ServiceRequestType: 'CR_SolarRoof',
      COMMENTS: '3',
      Param1: 'NET METERING',
      Param3: 'YES_ab12Cd',
      Param4: 'ANY OTHER – SPECIFY',
      Charges1: '1180.00',
    });
    const [record] = await logged(request, 'pDATA');
    expect(record.body).toMatchObject({ PaymentAmt: '1180.00', ServiceName: 'CR_SolarRoof' });
  });

  test('stages B and C offer one rooftop type; " No" travels with its blank; a missing fee opens no review page', async ({
    page,
    request,
  }) => {
    await openSolar(page, request, KAVITA);
    await page.getByTestId('solar-type').click();
    await expect(page.getByRole('menuitem')).toHaveText(['Net Metering']);
    await page.keyboard.press('Escape');

    // The reply reports success but holds no fee. It has to be set before the form opens, because
    // opening the form asks for the fee and uses this reply up.
    await request.post(`${STANDIN}/__standin/next-reply`, {
      data: { operation: 'WSSSolarApplicationFee_RPS', body: { ResCode: '1', ResMsg: 'Success' } },
    });
    await openSolar(page, request, ANIL);
    await expect(page.getByText('Solar Roof details not found')).toBeVisible();
    await expect(page.getByTestId('solar-charges')).toHaveValue('');
    // The capacity equals this consumer's load of 4 KW, the highest value the check lets through.
    await page.getByTestId('solar-capacity').fill('4');
    await pick(page, 'solar-type', 'Net Billing');
    await pick(page, 'solar-depreciation', ' No');
    await pick(page, 'solar-location', 'Roof top');
    // "Review" asks the fee again; this time it comes, and the review page opens
    await page.getByTestId('solar-review').click();
    await expect(page.getByText('Review & Confirm')).toBeVisible();
    await page.getByTestId('solar-confirm').click();
    // The payment is not made here; the visible button is enough to know that the request was
    // filed before the gateway opened.
    await expect(gateway(page).getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
    const [filing] = await logged(request, 'CategoryChangeServiceRequest');
    // The option ' No' keeps its leading blank and is put in capitals, then comes the underscore
    // and an empty portal number, which gives ' NO_'.
    expect(filing.body).toMatchObject({ Param1: 'NET BILLING', Param3: ' NO_', Param4: 'ROOF TOP', Charges1: '1180.00' });
  });

  test('not eligible: the description and "Back" to a new dashboard only', async ({ page, request }) => {
    await openSolar(page, request, MEERA);
    await expect(page.getByTestId('solar-ineligible')).toContainText('not available');
    await expectAccessible(page, 'solar rooftop, not eligible');
    await page.getByTestId('solar-ineligible').getByRole('button', { name: 'Back' }).click();
    // The Recharge button belongs to a prepaid dashboard, so seeing it shows that Back has led
    // there.
    await expect(page.getByRole('button', { name: 'Recharge', exact: true })).toBeVisible();
    // Going back in the browser's history must not bring the solar page up again.
    await page.goBack();
    await expect(page.getByText('Solar Roof', { exact: true })).toHaveCount(0);
  });

  test('deficiency road: the report, "Deficiencies Removed", success and the registration fee', async ({ page, request }) => {
    await openSolar(page, request, RAVI);
    await page.getByRole('button', { name: 'Technical Feasibility Report' }).click();
    await expect(page.getByTestId('solar-stage-deficiency')).toBeVisible();
    await expectAccessible(page, 'solar rooftop, deficiency report');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // download event.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download Report' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('3300000002.JPEG');
    const status = (await company(request, RAVI)('NetBillingMtrTRFStatus', { AccountID: RAVI.accountNo })).json;
    // The path resolves when the download has finished, so the file is complete when it is read.
    const bytes = await (await import('node:fs/promises')).readFile((await file.path())!);
    expect(bytes.toString('base64')).toBe(status.Attachment);

    // Declaring the deficiencies removed closes the panel, and the report has to be asked for
    // again before the success stage shows.
    await page.getByRole('button', { name: 'Deficiencies Removed' }).click();
    await expect(page.getByTestId('solar-stage-deficiency')).toHaveCount(0);
    await page.getByRole('button', { name: 'Technical Feasibility Report' }).click();
    await expect(page.getByTestId('solar-stage-success')).toBeVisible();
    await expectAccessible(page, 'solar rooftop, feasible');
    await page.getByRole('button', { name: 'Pay Registration Fees' }).click();
    await gateway(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByText('Payment success')).toBeVisible();
    const [record] = await logged(request, 'pDATA');
    // The registration fee of 590.00 is recorded under the same service name as the application
    // fee of 1180.00, so the amount is what tells them apart.
    expect(record.body).toMatchObject({ PaymentAmt: '590.00', ServiceName: 'CR_SolarRoof' });
  });

  test('stages through the switch: the installation prompt stays, panels show and hide, "Accept the Connectivity" sends nothing', async ({
    page,
    request,
  }) => {
    // Sets the case before the form opens, so the first press of the installation button already
    // meets this stage.
    await request.post(`${STANDIN}/__standin/solar`, {
      data: { account: ARJUN.accountNo, status: 'P', caseStatus: 'TFRUploaded_CommisionCertificateUploaded' },
    });
    await openSolar(page, request, ARJUN);
    await page.getByRole('button', { name: 'Solar Roof Installation' }).click();
    await expect(page.getByTestId('solar-stage-certificateUploaded')).toBeVisible();
    await expectAccessible(page, 'solar rooftop, certificate uploaded');
    await expect(page.getByRole('button', { name: 'Solar Roof Installation' })).toBeVisible();

    // The stage changes while the page stays open; pressing the button again must fetch the new
    // state and replace the old panel.
    await request.post(`${STANDIN}/__standin/solar`, {
      data: { account: ARJUN.accountNo, status: 'P', caseStatus: 'TFRUploaded_ReducedCapacity' },
    });
    await page.getByRole('button', { name: 'Solar Roof Installation' }).click();
    await expect(page.getByTestId('solar-stage-reducedCapacity')).toBeVisible();
    await expectAccessible(page, 'solar rooftop, reduced capacity');
    await expect(page.getByTestId('solar-stage-certificateUploaded')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Solar Roof Installation' })).toHaveCount(0);
    // Counted right before the click, since the earlier steps have sent requests of their own. The
    // total covers all operations, so a request of any kind would show.
    const before = ((await (await request.get(`${STANDIN}/__standin/requests`)).json()) as unknown[]).length;
    await page.getByRole('button', { name: 'Accept the Connectivity' }).click();
    // Waiting for the panel to go and the report button to come back lets the click take effect
    // before the log is counted again.
    await expect(page.getByTestId('solar-stage-reducedCapacity')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Technical Feasibility Report' })).toBeVisible();
    expect(((await (await request.get(`${STANDIN}/__standin/requests`)).json()) as unknown[]).length).toBe(before);
  });
});
