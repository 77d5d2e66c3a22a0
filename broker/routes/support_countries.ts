// The countries the stand-in's broker supports, ordered by short name as its list gives them, with their
// real dialling codes. A few are "hot" (the picker's popular section), and one short name comes in lower case as some
// records of the real list do.
export interface SupportCountry {
  id: number;
  countryName: string;
  shortName: string;
  tel: string;
  hot: number;
}

const COUNTRIES: readonly [string, string, string, number][] = [
  ['Australia', 'AU', '61', 0],
  ['Brunei', 'BN', '673', 0],
  ['Cambodia', 'KH', '855', 0],
  ['Canada', 'CA', '1', 0],
  ['China', 'CN', '86', 0],
  ['France', 'FR', '33', 0],
  ['Germany', 'DE', '49', 0],
  ['Hong Kong', 'HK', '852', 1],
  ['India', 'IN', '91', 0],
  ['Indonesia', 'ID', '62', 0],
  ['Italy', 'IT', '39', 0],
  ['Japan', 'JP', '81', 0],
  ['Laos', 'LA', '856', 0],
  ['Macau', 'MO', '853', 0],
  ['Malaysia', 'MY', '60', 1],
  ['Myanmar', 'MM', '95', 0],
  ['Netherlands', 'NL', '31', 0],
  ['New Zealand', 'NZ', '64', 0],
  ['Philippines', 'PH', '63', 0],
  ['Singapore', 'SG', '65', 1],
  ['South Korea', 'KR', '82', 0],
  ['Spain', 'ES', '34', 0],
  ['Sri Lanka', 'LK', '94', 0],
  ['Switzerland', 'CH', '41', 0],
  ['Taiwan', 'TW', '886', 0],
  ['Thailand', 'th', '66', 0],
  ['United Arab Emirates', 'AE', '971', 0],
  ['United Kingdom', 'GB', '44', 0],
  ['United States', 'US', '1', 0],
  ['Vietnam', 'VN', '84', 1],
];

const byShortName = (a: readonly [string, string, string, number], b: readonly [string, string, string, number]) =>
  a[1].toUpperCase().localeCompare(b[1].toUpperCase());

export const SUPPORT_COUNTRIES: readonly SupportCountry[] = [...COUNTRIES].sort(byShortName).map(([countryName, shortName, tel, hot], index) => ({
  id: index + 1,
  countryName,
  shortName,
  tel,
  hot,
}));
