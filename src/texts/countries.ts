import { Map as ImmutableMap, OrderedMap } from 'immutable';

// Names by id, id - 1 being the index. Ids follow the ISO 3166-1 alpha-2
// order (the code is noted beside each name) because the server stores a
// user's country as that number; the names are our own short English names.
// Id 30 really ends with a blank: stored names and lookups depend on it.
const NAMES: readonly string[] = [
  'Andorra', // 1 AD
  'United Arab Emirates', // 2 AE
  'Afghanistan', // 3 AF
  'Antigua and Barbuda', // 4 AG
  'Anguilla', // 5 AI
  'Albania', // 6 AL
  'Armenia', // 7 AM
  'Angola', // 8 AO
  'Antarctica', // 9 AQ
  'Argentina', // 10 AR
  'American Samoa', // 11 AS
  'Austria', // 12 AT
  'Australia', // 13 AU
  'Aruba', // 14 AW
  'Åland Islands', // 15 AX
  'Azerbaijan', // 16 AZ
  'Bosnia and Herzegovina', // 17 BA
  'Barbados', // 18 BB
  'Bangladesh', // 19 BD
  'Belgium', // 20 BE
  'Burkina Faso', // 21 BF
  'Bulgaria', // 22 BG
  'Bahrain', // 23 BH
  'Burundi', // 24 BI
  'Benin', // 25 BJ
  'Saint Barthélemy', // 26 BL
  'Bermuda', // 27 BM
  'Brunei Darussalam', // 28 BN
  'Bolivia', // 29 BO
  'Caribbean Netherlands ', // 30 BQ
  'Brazil', // 31 BR
  'Bahamas', // 32 BS
  'Bhutan', // 33 BT
  'Bouvet Island', // 34 BV
  'Botswana', // 35 BW
  'Belarus', // 36 BY
  'Belize', // 37 BZ
  'Canada', // 38 CA
  'Cocos (Keeling) Islands', // 39 CC
  'Congo, Democratic Republic of', // 40 CD
  'Central African Republic', // 41 CF
  'Congo', // 42 CG
  'Switzerland', // 43 CH
  "Côte d'Ivoire", // 44 CI
  'Cook Islands', // 45 CK
  'Chile', // 46 CL
  'Cameroon', // 47 CM
  'China', // 48 CN
  'Colombia', // 49 CO
  'Costa Rica', // 50 CR
  'Cuba', // 51 CU
  'Cape Verde', // 52 CV
  'Curaçao', // 53 CW
  'Christmas Island', // 54 CX
  'Cyprus', // 55 CY
  'Czech Republic', // 56 CZ
  'Germany', // 57 DE
  'Djibouti', // 58 DJ
  'Denmark', // 59 DK
  'Dominica', // 60 DM
  'Dominican Republic', // 61 DO
  'Algeria', // 62 DZ
  'Ecuador', // 63 EC
  'Estonia', // 64 EE
  'Egypt', // 65 EG
  'Western Sahara', // 66 EH
  'Eritrea', // 67 ER
  'Spain', // 68 ES
  'Ethiopia', // 69 ET
  'Finland', // 70 FI
  'Fiji', // 71 FJ
  'Falkland Islands', // 72 FK
  'Micronesia, Federated States of', // 73 FM
  'Faroe Islands', // 74 FO
  'France', // 75 FR
  'Gabon', // 76 GA
  'United Kingdom', // 77 GB
  'Grenada', // 78 GD
  'Georgia', // 79 GE
  'French Guiana', // 80 GF
  'Guernsey', // 81 GG
  'Ghana', // 82 GH
  'Gibraltar', // 83 GI
  'Greenland', // 84 GL
  'Gambia', // 85 GM
  'Guinea', // 86 GN
  'Guadeloupe', // 87 GP
  'Equatorial Guinea', // 88 GQ
  'Greece', // 89 GR
  'South Georgia and the South Sandwich Islands', // 90 GS
  'Guatemala', // 91 GT
  'Guam', // 92 GU
  'Guinea-Bissau', // 93 GW
  'Guyana', // 94 GY
  'Hong Kong', // 95 HK
  'Heard and McDonald Islands', // 96 HM
  'Honduras', // 97 HN
  'Croatia', // 98 HR
  'Haiti', // 99 HT
  'Hungary', // 100 HU
  'Indonesia', // 101 ID
  'Ireland', // 102 IE
  'Israel', // 103 IL
  'Isle of Man', // 104 IM
  'India', // 105 IN
  'British Indian Ocean Territory', // 106 IO
  'Iraq', // 107 IQ
  'Iran', // 108 IR
  'Iceland', // 109 IS
  'Italy', // 110 IT
  'Jersey', // 111 JE
  'Jamaica', // 112 JM
  'Jordan', // 113 JO
  'Japan', // 114 JP
  'Kenya', // 115 KE
  'Kyrgyzstan', // 116 KG
  'Cambodia', // 117 KH
  'Kiribati', // 118 KI
  'Comoros', // 119 KM
  'Saint Kitts and Nevis', // 120 KN
  'North Korea', // 121 KP
  'South Korea', // 122 KR
  'Kuwait', // 123 KW
  'Cayman Islands', // 124 KY
  'Kazakhstan', // 125 KZ
  "Lao People's Democratic Republic", // 126 LA
  'Lebanon', // 127 LB
  'Saint Lucia', // 128 LC
  'Liechtenstein', // 129 LI
  'Sri Lanka', // 130 LK
  'Liberia', // 131 LR
  'Lesotho', // 132 LS
  'Lithuania', // 133 LT
  'Luxembourg', // 134 LU
  'Latvia', // 135 LV
  'Libya', // 136 LY
  'Morocco', // 137 MA
  'Monaco', // 138 MC
  'Moldova', // 139 MD
  'Montenegro', // 140 ME
  'Saint-Martin (France)', // 141 MF
  'Madagascar', // 142 MG
  'Marshall Islands', // 143 MH
  'Macedonia', // 144 MK
  'Mali', // 145 ML
  'Myanmar', // 146 MM
  'Mongolia', // 147 MN
  'Macau', // 148 MO
  'Northern Mariana Islands', // 149 MP
  'Martinique', // 150 MQ
  'Mauritania', // 151 MR
  'Montserrat', // 152 MS
  'Malta', // 153 MT
  'Mauritius', // 154 MU
  'Maldives', // 155 MV
  'Malawi', // 156 MW
  'Mexico', // 157 MX
  'Malaysia', // 158 MY
  'Mozambique', // 159 MZ
  'Namibia', // 160 NA
  'New Caledonia', // 161 NC
  'Niger', // 162 NE
  'Norfolk Island', // 163 NF
  'Nigeria', // 164 NG
  'Nicaragua', // 165 NI
  'The Netherlands', // 166 NL
  'Norway', // 167 NO
  'Nepal', // 168 NP
  'Nauru', // 169 NR
  'Niue', // 170 NU
  'New Zealand', // 171 NZ
  'Oman', // 172 OM
  'Panama', // 173 PA
  'Peru', // 174 PE
  'French Polynesia', // 175 PF
  'Papua New Guinea', // 176 PG
  'Philippines', // 177 PH
  'Pakistan', // 178 PK
  'Poland', // 179 PL
  'St. Pierre and Miquelon', // 180 PM
  'Pitcairn', // 181 PN
  'Puerto Rico', // 182 PR
  'Palestine, State of', // 183 PS
  'Portugal', // 184 PT
  'Palau', // 185 PW
  'Paraguay', // 186 PY
  'Qatar', // 187 QA
  'Réunion', // 188 RE
  'Romania', // 189 RO
  'Serbia', // 190 RS
  'Russian Federation', // 191 RU
  'Rwanda', // 192 RW
  'Saudi Arabia', // 193 SA
  'Solomon Islands', // 194 SB
  'Seychelles', // 195 SC
  'Sudan', // 196 SD
  'Sweden', // 197 SE
  'Singapore', // 198 SG
  'Saint Helena', // 199 SH
  'Slovenia', // 200 SI
  'Svalbard and Jan Mayen Islands', // 201 SJ
  'Slovakia', // 202 SK
  'Sierra Leone', // 203 SL
  'San Marino', // 204 SM
  'Senegal', // 205 SN
  'Somalia', // 206 SO
  'Suriname', // 207 SR
  'South Sudan', // 208 SS
  'Sao Tome and Principe', // 209 ST
  'El Salvador', // 210 SV
  'Sint Maarten (Dutch part)', // 211 SX
  'Syria', // 212 SY
  'Swaziland', // 213 SZ
  'Turks and Caicos Islands', // 214 TC
  'Chad', // 215 TD
  'French Southern Territories', // 216 TF
  'Togo', // 217 TG
  'Thailand', // 218 TH
  'Tajikistan', // 219 TJ
  'Tokelau', // 220 TK
  'Timor-Leste', // 221 TL
  'Turkmenistan', // 222 TM
  'Tunisia', // 223 TN
  'Tonga', // 224 TO
  'Turkey', // 225 TR
  'Trinidad and Tobago', // 226 TT
  'Tuvalu', // 227 TV
  'Taiwan', // 228 TW
  'Tanzania', // 229 TZ
  'Ukraine', // 230 UA
  'Uganda', // 231 UG
  'United States Minor Outlying Islands', // 232 UM
  'United States', // 233 US
  'Uruguay', // 234 UY
  'Uzbekistan', // 235 UZ
  'Vatican', // 236 VA
  'Saint Vincent and the Grenadines', // 237 VC
  'Venezuela', // 238 VE
  'Virgin Islands (British)', // 239 VG
  'Virgin Islands (U.S.)', // 240 VI
  'Vietnam', // 241 VN
  'Vanuatu', // 242 VU
  'Wallis and Futuna Islands', // 243 WF
  'Samoa', // 244 WS
  'Yemen', // 245 YE
  'Mayotte', // 246 YT
  'South Africa', // 247 ZA
  'Zambia', // 248 ZM
  'Zimbabwe', // 249 ZW
];

/** The ISO 3166-1 two-letter code of each id, two letters per id (id 1 first): what the platform names a country by. */
const CODES = (
  'ADAEAFAGAIALAMAOAQARASATAUAWAXAZBABBBDBEBFBGBHBIBJBLBMBNBOBQ' +
  'BRBSBTBVBWBYBZCACCCDCFCGCHCICKCLCMCNCOCRCUCVCWCXCYCZDEDJDKDM' +
  'DODZECEEEGEHERESETFIFJFKFMFOFRGAGBGDGEGFGGGHGIGLGMGNGPGQGRGS' +
  'GTGUGWGYHKHMHNHRHTHUIDIEILIMINIOIQIRISITJEJMJOJPKEKGKHKIKMKN' +
  'KPKRKWKYKZLALBLCLILKLRLSLTLULVLYMAMCMDMEMFMGMHMKMLMMMNMOMPMQ' +
  'MRMSMTMUMVMWMXMYMZNANCNENFNGNINLNONPNRNUNZOMPAPEPFPGPHPKPLPM' +
  'PNPRPSPTPWPYQARERORSRURWSASBSCSDSESGSHSISJSKSLSMSNSOSRSSSTSV' +
  'SXSYSZTCTDTFTGTHTJTKTLTMTNTOTRTTTVTWTZUAUGUMUSUYUZVAVCVEVGVI' +
  'VNVUWFWSYEYTZAZMZW'
);

/** The two-letter code of an id (1 to 249, as a number or a text); none for any other value. */
export function countryCode(id: number | string): string | undefined {
  const n = Number(id);
  return Number.isInteger(n) && n >= 1 && n <= 249 ? CODES.slice(2 * (n - 1), 2 * n) : undefined;
}

/** Id (1 to 249) to English name. */
export const unorderedCountries: Readonly<Record<number, string>> = Object.freeze(
  Object.fromEntries(NAMES.map((name, index) => [index + 1, name])),
);

/** English name to id, the id as text. */
export const invertedCountries: ImmutableMap<string, string> = ImmutableMap(
  NAMES.map((name, index) => [name, String(index + 1)] as [string, string]),
);

// Most of our members live in these, so the picker shows them first.
const FAVOURED_IDS = ['75', '20', '57', '110', '114', '166', '68', '77', '233', '122', '43'];

function buildCountries(): OrderedMap<string, string> {
  return OrderedMap<string, string>().withMutations((ordered) => {
    for (const id of FAVOURED_IDS) ordered.set(id, unorderedCountries[Number(id)]);
    // Plain code-unit order, not a locale collation, so the list reads the
    // same on every device whatever its language ("Åland Islands" comes last).
    const sortedNames = [...invertedCountries.keys()].sort();
    // Setting a favoured id again leaves it where it already stands.
    for (const name of sortedNames) ordered.set(invertedCountries.get(name)!, name);
  });
}

/** Id as text to English name: the favoured countries first, then by name. */
export const countries: OrderedMap<string, string> = buildCountries();

const idByLowerName: ReadonlyMap<string, string> = new Map(
  NAMES.map((name, index) => [name.toLowerCase(), String(index + 1)]),
);

/** The id, as text, of the country with this English name, case ignored. */
export function getCountryIDFromName(name: string): string | undefined {
  if (typeof name !== 'string') return undefined;
  return idByLowerName.get(name.toLowerCase());
}

const displayNames = new Map<string, Intl.DisplayNames | null>();

/** The platform's names of regions in `language`; none where it has none for that language. */
function regionNames(language: string): Intl.DisplayNames | null {
  let names = displayNames.get(language);
  if (names === undefined) {
    try {
      names = Intl.DisplayNames.supportedLocalesOf([language]).length ? new Intl.DisplayNames([language], { type: 'region', fallback: 'none' }) : null;
    } catch {
      names = null;
    }
    displayNames.set(language, names);
  }
  return names;
}

/**
 * The name of a country (id as a number or a text) in the member's language:
 * the table's own English name in English, the platform's name in another
 * language, the English name where the platform has none. The id stays what
 * is stored and sent; only the name shown changes.
 */
export function countryName(id: number | string, language: string): string | undefined {
  const english = unorderedCountries[Number(id)];
  if (english === undefined || !language || language === 'en' || language.startsWith('en-')) return english;
  const code = countryCode(id);
  return (code && regionNames(language)?.of(code)) || english;
}

const localised = new Map<string, OrderedMap<string, string>>();

/**
 * `countries` with the names in `language`: the favoured countries first, then
 * the rest in that language's alphabetical order. English is `countries` itself.
 */
export function countriesIn(language: string): OrderedMap<string, string> {
  if (!language || language === 'en' || language.startsWith('en-') || !regionNames(language)) return countries;
  let list = localised.get(language);
  if (!list) {
    const collator = new Intl.Collator(language);
    const named = [...countries.keys()].map((id) => [id, countryName(id, language)!] as [string, string]);
    const favoured = new Set(FAVOURED_IDS);
    const rest = named.filter(([id]) => !favoured.has(id)).sort((a, b) => collator.compare(a[1], b[1]));
    list = OrderedMap<string, string>([...named.filter(([id]) => favoured.has(id)), ...rest]);
    localised.set(language, list);
  }
  return list;
}
