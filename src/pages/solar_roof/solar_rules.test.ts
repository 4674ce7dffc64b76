/*
 * Pins down the solar screen's decision functions with plain values, without rendering anything.
 * The cases follow the screen's course: what an eligibility reply opens, how case statuses switch
 * panels, which form entries are refused, and how a report's type is told from its bytes. Several
 * cases guard exact behaviour, such as letter case, a leading blank or the order of checks, that a
 * tidy-up could easily change.
 */
import {
  applyCaseStatus,
  backToReportPrompt,
  currentLoadOf,
  eligibilityOutcome,
  initialPanels,
  param3Of,
  reportKind,
  reviewRefusal,
  type ApplicationValues,
} from './solar_rules';

// The lower-case "a" and the numeric 1 are there to hold the comparisons strict: neither may open
// the form.
test.each([
  ['1', 'A', { kind: 'form', rooftopTypes: ['Net Billing', 'Net Metering'] }],
  ['1', 'B', { kind: 'form', rooftopTypes: ['Net Billing'] }],
  ['1', 'C', { kind: 'form', rooftopTypes: ['Net Metering'] }],
  ['1', 'G', { kind: 'report' }],
  ['1', 'H', { kind: 'report' }],
  ['1', 'P', { kind: 'installation' }],
  ['1', 'a', { kind: 'ineligible', text: 'why' }],
  ['1', '', { kind: 'ineligible', text: 'why' }],
  ['0', 'A', { kind: 'ineligible', text: 'why' }],
  [1, 'A', { kind: 'ineligible', text: 'why' }],
])('eligibility %j / %j', (code, status, outcome) => {
  expect(eligibilityOutcome(code, status, 'why')).toEqual(outcome);
});

describe('stage panels', () => {
  // Both prompts start switched on, so a test can see which of them a status turns off.
  const opened = { ...initialPanels(), reportPrompt: true, installationPrompt: true };

  test('each case status shows its panel with the description and hides the report prompt', () => {
    const failure = applyCaseStatus(opened, 'TFRUploaded_Failure', 'Failed');
    expect(failure).toMatchObject({ reportPrompt: false, installationPrompt: true });
    expect(failure.shown.failure).toBe(true);
    expect(failure.texts.failure).toBe('Failed');
    // flags accumulate: a second status adds its panel and keeps the first
    const both = applyCaseStatus(failure, 'U', 'Under review');
    // Two statuses in a row leave both panels up, because neither of these entries has a keepsOnly
    // stage.
    expect([both.shown.failure, both.shown.u]).toEqual([true, true]);
  });

  test('success, reduced capacity and certificate pending hide the installation prompt; the last two clear the others', () => {
    expect(applyCaseStatus(opened, 'TFRUploaded_Success', '').installationPrompt).toBe(false);
    // Traced: the deficiency panel is on, then certificate pending clears every stage but
    // reducedCapacity and switches on its own. Deficiency ends false, and reducedCapacity stays
    // false because it was never set.
    let panels = applyCaseStatus(opened, 'TFRUploaded_Deficiency', 'd');
    panels = applyCaseStatus(panels, 'TFRUploaded_CommisionCertificatePending', 'p');
    expect(panels.shown).toMatchObject({ deficiency: false, certificatePending: true, reducedCapacity: false });
    // The two stages spare each other, so after this step both are on.
    panels = applyCaseStatus(panels, 'TFRUploaded_ReducedCapacity', 'r');
    expect(panels.shown).toMatchObject({ certificatePending: true, reducedCapacity: true });
    expect(panels.installationPrompt).toBe(false);
  });

  test('an unknown case status changes nothing; the two actions lead back to the report prompt', () => {
    // toBe asks for the very same object, not an equal copy. The name "toString" exists on every
    // plain object, so this case fails if the lookup stops testing for own keys.
    expect(applyCaseStatus(opened, 'Elsewhere', 'x')).toBe(opened);
    expect(applyCaseStatus(opened, 'toString', 'x')).toBe(opened);
    const deficiency = applyCaseStatus(opened, 'TFRUploaded_Deficiency', 'd');
    const back = backToReportPrompt(deficiency, 'deficiency');
    expect([back.reportPrompt, back.shown.deficiency]).toEqual([true, false]);
  });
});

describe('review checks', () => {
  // Passes every check against a load of 5. The portal number is filled in although no portal
  // choice was made, which lets a later test show that it is dropped.
  const good: ApplicationValues = {
    capacity: '5',
    rooftopType: 'Net Billing',
    depreciationBenefit: ' No',
    rooftopLocation: 'Roof top',
    nationalPortal: undefined,
    nationalPortalNumber: 'typed',
  };
  // Each row spoils the good values. The row with three gaps proves the order, since the capacity
  // message must win. "0" is all digits but below 1, "2.5" and "five" are not all digits, and "6"
  // exceeds the load of 5.
  test.each([
    [{ capacity: '' }, 'Please Enter Solar Rooftop Capacity'],
    [{ capacity: '0' }, 'Please Enter Solar Rooftop Capacity'],
    [{ capacity: '2.5' }, 'Please Enter Solar Rooftop Capacity'],
    [{ capacity: 'five' }, 'Please Enter Solar Rooftop Capacity'],
    [{ capacity: '', rooftopType: undefined, rooftopLocation: undefined }, 'Please Enter Solar Rooftop Capacity'],
    [{ capacity: '6' }, 'Solar Rooftop Capacity should not be greater than Current Load'],
    [{ rooftopType: 'Select' }, 'Please Select Type of Rooftop'],
    [{ depreciationBenefit: undefined }, 'Please Select Accelerated Depreciation Benefits'],
    [{ rooftopLocation: '' }, 'Please Select Location of Proposed Rooftop'],
    [{ nationalPortal: 'Yes', nationalPortalNumber: '' }, 'Please Enter National Portal Number'],
  ])('%j is refused with %s', (change, refusal) => {
    expect(reviewRefusal({ ...good, ...change }, 5)).toEqual({ refusal });
  });

  test('the portal number travels only with "Yes"; a capacity equal to the load passes', () => {
    expect(reviewRefusal(good, 5)).toEqual({ portalNumber: '' });
    expect(reviewRefusal({ ...good, nationalPortal: ' No' }, 5)).toEqual({ portalNumber: '' });
    expect(reviewRefusal({ ...good, nationalPortal: 'Yes', nationalPortalNumber: 'ab12Cd' }, 5)).toEqual({ portalNumber: 'ab12Cd' });
  });

  // The fraction is cut off, not rounded: "5.75" gives 5. In " 4 .0" the part before the point is
  // " 4 ", which trims to 4.
  test.each([
    ['5.75', 5],
    ['3', 3],
    [' 4 .0', 4],
    ['', null],
    ['abc', null],
  ])('current load of %j is %j', (load, current) => {
    expect(currentLoadOf(load)).toBe(current);
  });

  test('Param3 upper-cases only the benefit', () => {
    // The leading blank of " No" must survive, because the option's value is sent with it.
    expect(param3Of(' No', '')).toBe(' NO_');
    expect(param3Of('Yes', 'ab12Cd')).toBe('YES_ab12Cd');
  });
});

// The JPEG and PDF rows carry one byte more than the signature needs, showing that only the
// beginning counts. The empty row finds no byte to match and gives null.
test.each([
  [[0xff, 0xd8, 0xff, 0xe0], '.JPEG'],
  [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], '.png'],
  [[0x25, 0x50, 0x44, 0x46, 0x2d, 0x31], '.pdf'],
  [[0x3c, 0x68, 0x74, 0x6d], null],
  [[], null],
])('report bytes %j are a %s', (bytes, extension) => {
  // A null result has no extension, so the fallback turns undefined into the null the table
  // expects.
  expect(reportKind(new Uint8Array(bytes))?.extension ?? null).toBe(extension);
});
