/*
 * Checks the district table and the company lookups beside it, taking expected origins and
 * helplines mostly from companySettings. The table tests read constants only. The company tests
 * follow the sign-in path: a district code finds a company, applyCompany stores its key and
 * helplines and moves the request addresses, and the stored values are read back. Store and
 * addresses outlive a single test, so both are set up again before each one.
 */
import { companySettings } from '../config/companies';
import { filterNames } from '../pages/login/district_search_field';
import { ApiEndPoints, resetApiEndPointsForTests } from '../services/api_endpoints';
import { SharedPrefsService } from '../services/shared_prefs';
import { openStore } from '../test_utils/render_app';
import {
  applyCompany,
  companies,
  companyForDistrictCode,
  companyForFullName,
  district,
  originForCompanyKey,
} from './district_list';

const englishName = (name: string) => /\(([^)]+)\)$/.exec(name)?.[1] ?? '';

describe('district table', () => {
  test('75 records with ids in order, three keys each, the agreed spread of companies', () => {
    expect(district).toHaveLength(75);
    district.forEach((d, i) => {
      expect(Object.keys(d)).toEqual(['id', 'name', 'discom']);
      // Ids are one-based positions held as text: index 0 has "1" and index 74 has "75", so a row
      // inserted midway shifts every later id.
      expect(d.id).toBe(String(i + 1));
    });
    const counts: Record<string, number> = {};
    for (const d of district) counts[d.discom] = (counts[d.discom] ?? 0) + 1;
    // The four counts add up to the 75 records; moving one district to another company changes two
    // of them.
    expect(counts).toEqual({ BELTX: 21, TRAVNX: 21, KORVX: 19, GELDX: 14 });
  });

  test('each name is Hindi, a blank, then the English name in brackets; alphabetical and unique', () => {
    for (const d of district) expect(d.name).toMatch(/^[\u0900-\u097F]+ \([A-Z][a-z]+\)$/);
    const english = district.map((d) => englishName(d.name));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself
    // and always pass.
    expect(english).toEqual([...english].sort((a, b) => a.localeCompare(b, 'en')));
    expect(new Set(english).size).toBe(75);
    expect(new Set(district.map((d) => d.name.split(' ')[0])).size).toBe(75);
  });

  test.each([
    ['part of the English name, any case', 'ESHKOT', ['वनेशकोट (Vaneshkot)']],
    ['part of the Hindi name', 'वनेश', ['वनेशकोट (Vaneshkot)']],
  ])('search finds a district by %s', (_, query, expected) => {
    expect(filterNames(district.map((d) => d.name), query)).toEqual(expected);
  });
});

describe('companies', () => {
  beforeEach(async () => {
    await openStore();
    resetApiEndPointsForTests();
  });

  test('the eastern district code applies key "TRAVX", its helplines and its origin', () => {
    const endpoints = new ApiEndPoints();
    const eastern = companyForDistrictCode('TRAVNX');
    expect(eastern?.key).toBe('TRAVX');
    // The saves are not awaited, so the getters below must already give the new values when
    // applyCompany returns.
    applyCompany(eastern!, endpoints);
    expect(SharedPrefsService.getDiscomeName()).toBe('TRAVX');
    expect(SharedPrefsService.getVORZUEmail()).toBe(companySettings.TRAVX.email);
    expect(SharedPrefsService.getVORZUTollfree()).toMatch(/^\d+( \d+)+$/);
    expect(SharedPrefsService.getWhatsappNo()).toMatch(/^\d{10}$/);
    expect(endpoints.baseUrl).toBe(companySettings.TRAVX.origin);
    // Read from the class although the instance was passed in: changing the origin must reach the
    // static addresses too.
    expect(ApiEndPoints.GetOTP).toBe(companySettings.TRAVX.origin + '/Ext/Services/ConsumerApp/Login/GetOTP');
  });

  test('a second company replaces everything the first one stored', () => {
    const endpoints = new ApiEndPoints();
    applyCompany(companyForDistrictCode('TRAVNX')!, endpoints);
    applyCompany(companyForDistrictCode('GELDX')!, endpoints);
    expect(SharedPrefsService.getDiscomeName()).toBe('GELDX');
    expect(SharedPrefsService.getVORZUEmail()).toBe(companySettings.GELDX.email);
    expect(SharedPrefsService.getWhatsappNo()).toBe(companySettings.GELDX.whatsapp);
    // The closing slash makes the whole origin match, not just the start of a longer host name.
    expect(ApiEndPoints.Discom.startsWith(companySettings.GELDX.origin + '/')).toBe(true);
  });

  test('lookups: no district applies nothing; full names in either language; keys back to origins', () => {
    expect(companyForDistrictCode('')).toBeUndefined();
    expect(companies.map((c) => c.code)).toEqual(['BELTX', 'KORVX', 'GELDX', 'TRAVNX']);
    for (const c of companies) {
      // toBe asks for the very object from the list, not an equal copy.
      expect(companyForFullName(c.nameEn)).toBe(c);
      expect(companyForFullName(c.nameHi)).toBe(c);
    }
    expect(originForCompanyKey('TRAVX')).toBe(companySettings.TRAVX.origin);
    // TRAVNX is a district code; the stored key of that company is TRAVX, so only the latter leads
    // to an origin.
    expect(originForCompanyKey('TRAVNX')).toBeUndefined();
    expect(originForCompanyKey('')).toBeUndefined();
  });
});
