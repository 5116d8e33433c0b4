/*
 * Turns the texts of a station-table row into a station with a parsed position and a map of texts
 * for the report. The constructor replaces the hemisphere letters by signs, then parses both
 * coordinates; the getters take the angles from the position, and `toMap` writes them out as texts
 * again. A missing coordinate arrives as the text 'null' and leaves the station without a
 * position. A coordinate that is neither that text nor a decimal number makes the constructor
 * throw a `FormatError`.
 */
import { numberText } from '@/app/shared/fundation/utils/document_fields';
import { Angle } from '../units/angle';
import { Position } from '../units/position';
import { parseDouble } from './parse_double';

/** The eight texts of a station-table row: name, ICAO, IATA, SYNOP, latitude, longitude, elevation, country code. */
export type StationRow = readonly [string, string, string, string, string, string, string, string];

/** The text of a value the table lacks. */
export const MISSING = 'null';

/** English short names of the ISO 3166-1 alpha-2 codes. */
const _countries: ReadonlyMap<string, string> = new Map([
  ['AD', 'Andorra'],
  ['AE', 'United Arab Emirates (the)'],
  ['AF', 'Afghanistan'],
  ['AG', 'Antigua and Barbuda'],
  ['AI', 'Anguilla'],
  ['AL', 'Albania'],
  ['AM', 'Armenia'],
  ['AO', 'Angola'],
  ['AQ', 'Antarctica'],
  ['AR', 'Argentina'],
  ['AS', 'American Samoa'],
  ['AT', 'Austria'],
  ['AU', 'Australia'],
  ['AW', 'Aruba'],
  ['AX', 'Åland Islands'],
  ['AZ', 'Azerbaijan'],
  ['BA', 'Bosnia and Herzegovina'],
  ['BB', 'Barbados'],
  ['BD', 'Bangladesh'],
  ['BE', 'Belgium'],
  ['BF', 'Burkina Faso'],
  ['BG', 'Bulgaria'],
  ['BH', 'Bahrain'],
  ['BI', 'Burundi'],
  ['BJ', 'Benin'],
  ['BL', 'Saint Barthélemy'],
  ['BM', 'Bermuda'],
  ['BN', 'Brunei Darussalam'],
  ['BO', 'Bolivia (Plurinational State of)'],
  ['BQ', 'Bonaire, Sint Eustatius and Saba'],
  ['BR', 'Brazil'],
  ['BS', 'Bahamas (the)'],
  ['BT', 'Bhutan'],
  ['BV', 'Bouvet Island'],
  ['BW', 'Botswana'],
  ['BY', 'Belarus'],
  ['BZ', 'Belize'],
  ['CA', 'Canada'],
  ['CC', 'Cocos (Keeling) Islands (the)'],
  ['CD', 'Congo (the Democratic Republic of the)'],
  ['CF', 'Central African Republic (the)'],
  ['CG', 'Congo (the)'],
  ['CH', 'Switzerland'],
  ['CI', "Côte d'Ivoire"],
  ['CK', 'Cook Islands (the)'],
  ['CL', 'Chile'],
  ['CM', 'Cameroon'],
  ['CN', 'China'],
  ['CO', 'Colombia'],
  ['CR', 'Costa Rica'],
  ['CU', 'Cuba'],
  ['CV', 'Cabo Verde'],
  ['CW', 'Curaçao'],
  ['CX', 'Christmas Island'],
  ['CY', 'Cyprus'],
  ['CZ', 'Czechia'],
  ['DE', 'Germany'],
  ['DJ', 'Djibouti'],
  ['DK', 'Denmark'],
  ['DM', 'Dominica'],
  ['DO', 'Dominican Republic (the)'],
  ['DZ', 'Algeria'],
  ['EC', 'Ecuador'],
  ['EE', 'Estonia'],
  ['EG', 'Egypt'],
  ['EH', 'Western Sahara'],
  ['ER', 'Eritrea'],
  ['ES', 'Spain'],
  ['ET', 'Ethiopia'],
  ['FI', 'Finland'],
  ['FJ', 'Fiji'],
  ['FK', 'Falkland Islands (the) [Malvinas]'],
  ['FM', 'Micronesia (Federated States of)'],
  ['FO', 'Faroe Islands (the)'],
  ['FR', 'France'],
  ['GA', 'Gabon'],
  ['GB', 'United Kingdom of Great Britain and Northern Ireland (the)'],
  ['GD', 'Grenada'],
  ['GE', 'Georgia'],
  ['GF', 'French Guiana'],
  ['GG', 'Guernsey'],
  ['GH', 'Ghana'],
  ['GI', 'Gibraltar'],
  ['GL', 'Greenland'],
  ['GM', 'Gambia (the)'],
  ['GN', 'Guinea'],
  ['GP', 'Guadeloupe'],
  ['GQ', 'Equatorial Guinea'],
  ['GR', 'Greece'],
  ['GS', 'South Georgia and the South Sandwich Islands'],
  ['GT', 'Guatemala'],
  ['GU', 'Guam'],
  ['GW', 'Guinea-Bissau'],
  ['GY', 'Guyana'],
  ['HK', 'Hong Kong'],
  ['HM', 'Heard Island and McDonald Islands'],
  ['HN', 'Honduras'],
  ['HR', 'Croatia'],
  ['HT', 'Haiti'],
  ['HU', 'Hungary'],
  ['ID', 'Indonesia'],
  ['IE', 'Ireland'],
  ['IL', 'Israel'],
  ['IM', 'Isle of Man'],
  ['IN', 'India'],
  ['IO', 'British Indian Ocean Territory (the)'],
  ['IQ', 'Iraq'],
  ['IR', 'Iran (Islamic Republic of)'],
  ['IS', 'Iceland'],
  ['IT', 'Italy'],
  ['JE', 'Jersey'],
  ['JM', 'Jamaica'],
  ['JO', 'Jordan'],
  ['JP', 'Japan'],
  ['KE', 'Kenya'],
  ['KG', 'Kyrgyzstan'],
  ['KH', 'Cambodia'],
  ['KI', 'Kiribati'],
  ['KM', 'Comoros (the)'],
  ['KN', 'Saint Kitts and Nevis'],
  ['KP', "Korea (the Democratic People's Republic of)"],
  ['KR', 'Korea (the Republic of)'],
  ['KW', 'Kuwait'],
  ['KY', 'Cayman Islands (the)'],
  ['KZ', 'Kazakhstan'],
  ['LA', "Lao People's Democratic Republic (the)"],
  ['LB', 'Lebanon'],
  ['LC', 'Saint Lucia'],
  ['LI', 'Liechtenstein'],
  ['LK', 'Sri Lanka'],
  ['LR', 'Liberia'],
  ['LS', 'Lesotho'],
  ['LT', 'Lithuania'],
  ['LU', 'Luxembourg'],
  ['LV', 'Latvia'],
  ['LY', 'Libya'],
  ['MA', 'Morocco'],
  ['MC', 'Monaco'],
  ['MD', 'Moldova (the Republic of)'],
  ['ME', 'Montenegro'],
  ['MF', 'Saint Martin (French part)'],
  ['MG', 'Madagascar'],
  ['MH', 'Marshall Islands (the)'],
  ['MK', 'Republic of North Macedonia'],
  ['ML', 'Mali'],
  ['MM', 'Myanmar'],
  ['MN', 'Mongolia'],
  ['MO', 'Macao'],
  ['MP', 'Northern Mariana Islands (the)'],
  ['MQ', 'Martinique'],
  ['MR', 'Mauritania'],
  ['MS', 'Montserrat'],
  ['MT', 'Malta'],
  ['MU', 'Mauritius'],
  ['MV', 'Maldives'],
  ['MW', 'Malawi'],
  ['MX', 'Mexico'],
  ['MY', 'Malaysia'],
  ['MZ', 'Mozambique'],
  ['NA', 'Namibia'],
  ['NC', 'New Caledonia'],
  ['NE', 'Niger (the)'],
  ['NF', 'Norfolk Island'],
  ['NG', 'Nigeria'],
  ['NI', 'Nicaragua'],
  ['NL', 'Netherlands (the)'],
  ['NO', 'Norway'],
  ['NP', 'Nepal'],
  ['NR', 'Nauru'],
  ['NU', 'Niue'],
  ['NZ', 'New Zealand'],
  ['OM', 'Oman'],
  ['PA', 'Panama'],
  ['PE', 'Peru'],
  ['PF', 'French Polynesia'],
  ['PG', 'Papua New Guinea'],
  ['PH', 'Philippines (the)'],
  ['PK', 'Pakistan'],
  ['PL', 'Poland'],
  ['PM', 'Saint Pierre and Miquelon'],
  ['PN', 'Pitcairn'],
  ['PR', 'Puerto Rico'],
  ['PS', 'Palestine, State of'],
  ['PT', 'Portugal'],
  ['PW', 'Palau'],
  ['PY', 'Paraguay'],
  ['QA', 'Qatar'],
  ['RE', 'Réunion'],
  ['RO', 'Romania'],
  ['RS', 'Serbia'],
  ['RU', 'Russian Federation (the)'],
  ['RW', 'Rwanda'],
  ['SA', 'Saudi Arabia'],
  ['SB', 'Solomon Islands'],
  ['SC', 'Seychelles'],
  ['SD', 'Sudan (the)'],
  ['SE', 'Sweden'],
  ['SG', 'Singapore'],
  ['SH', 'Saint Helena, Ascension and Tristan da Cunha'],
  ['SI', 'Slovenia'],
  ['SJ', 'Svalbard and Jan Mayen'],
  ['SK', 'Slovakia'],
  ['SL', 'Sierra Leone'],
  ['SM', 'San Marino'],
  ['SN', 'Senegal'],
  ['SO', 'Somalia'],
  ['SR', 'Suriname'],
  ['SS', 'South Sudan'],
  ['ST', 'Sao Tome and Principe'],
  ['SV', 'El Salvador'],
  ['SX', 'Sint Maarten (Dutch part)'],
  ['SY', 'Syrian Arab Republic'],
  ['SZ', 'Eswatini'],
  ['TC', 'Turks and Caicos Islands (the)'],
  ['TD', 'Chad'],
  ['TF', 'French Southern Territories (the)'],
  ['TG', 'Togo'],
  ['TH', 'Thailand'],
  ['TJ', 'Tajikistan'],
  ['TK', 'Tokelau'],
  ['TL', 'Timor-Leste'],
  ['TM', 'Turkmenistan'],
  ['TN', 'Tunisia'],
  ['TO', 'Tonga'],
  ['TR', 'Turkey'],
  ['TT', 'Trinidad and Tobago'],
  ['TV', 'Tuvalu'],
  ['TW', 'Taiwan (Province of China)'],
  ['TZ', 'Tanzania, United Republic of'],
  ['UA', 'Ukraine'],
  ['UG', 'Uganda'],
  ['UM', 'United States Minor Outlying Islands (the)'],
  ['US', 'United States of America (the)'],
  ['UY', 'Uruguay'],
  ['UZ', 'Uzbekistan'],
  ['VA', 'Holy See (the)'],
  ['VC', 'Saint Vincent and the Grenadines'],
  ['VE', 'Venezuela (Bolivarian Republic of)'],
  ['VG', 'Virgin Islands (British)'],
  ['VI', 'Virgin Islands (U.S.)'],
  ['VN', 'Viet Nam'],
  ['VU', 'Vanuatu'],
  ['WF', 'Wallis and Futuna'],
  ['WS', 'Samoa'],
  ['YE', 'Yemen'],
  ['YT', 'Mayotte'],
  ['ZA', 'South Africa'],
  ['ZM', 'Zambia'],
  ['ZW', 'Zimbabwe'],
]);

/** A station of the station table, with its position and a map form for the report's texts. */
export class Station {
  /**
   * Both coordinate texts are signed but otherwise as the table writes them: '046.28W' is kept as
   * '-046.28', while `toMap` gives '-46.28'. A missing one stays the text 'null'.
   */
  readonly latitudeText: string;
  readonly longitudeText: string;
  /** None for a code the table lacks, whose row has no coordinates. */
  readonly position: Position | null;

  /**
   * The parameters follow the order of `StationRow`, which `fromRow` relies on; swapping two of
   * them would still compile, as they are all strings. The coordinates are plain parameters, not
   * properties, because the fields of the same names hold the signed texts.
   */
  constructor(
    readonly name: string,
    readonly icao: string,
    readonly iata: string,
    readonly synop: string,
    latitudeText: string,
    longitudeText: string,
    readonly elevation: string,
    readonly countryCode: string,
  ) {
    // Has to come before the parsing, since `parseDouble` refuses a text that still has its
    // letter. South and west are the negative sides.
    this.latitudeText = signed(latitudeText, 'S', 'N');
    this.longitudeText = signed(longitudeText, 'W', 'E');
    // Degrees and minutes are read as one decimal number ("68.08N" is 68.08 degrees).
    const latitude = readCoordinate(this.latitudeText);
    // Read even when the latitude is missing, so a malformed longitude throws then too. When both
    // are malformed, the latitude's error comes out.
    const longitude = readCoordinate(this.longitudeText);
    // Compared with null, not tested for truthiness, because 0 is a valid coordinate: '000.00E'
    // lies on the prime meridian. One missing coordinate is enough to leave out the position.
    this.position =
      latitude === null || longitude === null
        ? null
        : new Position(new Angle(latitude), new Angle(longitude));
  }

  /**
   * The tuple type guarantees eight texts for the spread. Malformed coordinates throw here as they
   * do in the constructor.
   */
  static fromRow(row: StationRow): Station {
    return new Station(...row);
  }

  /**
   * Null without a position, so also when the longitude alone was missing; `latitudeText` still
   * has the text then.
   */
  get latitude(): Angle | null {
    return this.position?.latitude ?? null;
  }

  get longitude(): Angle | null {
    return this.position?.longitude ?? null;
  }

  /** The eight texts in this order; "country" is none for a code without a name. */
  toMap(): Map<string, string | null> {
    // A `Map` iterates in insertion order, so moving a pair changes the result; the elevation
    // stands before the coordinates here, unlike in the row. The three codes are trimmed while
    // name and elevation keep their blanks: ' SBRJ ' gives 'SBRJ', ' 3 ' stays ' 3 '. The country
    // code is looked up untrimmed and case-sensitively, and an unknown one gives a real null,
    // whereas a missing coordinate gives the text 'null'.
    return new Map([
      ['name', this.name],
      ['icao', this.icao.trim()],
      ['iata', this.iata.trim()],
      ['synop', this.synop.trim()],
      ['elevation', this.elevation],
      ['country', _countries.get(this.countryCode) ?? null],
      ['latitude', degreesText(this.latitude)],
      ['longitude', degreesText(this.longitude)],
    ]);
  }
}

/** The hemisphere letter as a sign: "23.25S" is "-23.25", "68.08N" is "68.08". */
function signed(text: string, negative: string, positive: string): string {
  // The sign is put before the text, so it survives below one degree: '000.27W' becomes '-000.27'
  // and parses to -0.27. A text with neither letter comes back unchanged; the match is
  // case-sensitive, so the 'n' of 'null' is not taken for north. A blank before the digits of a
  // negative coordinate would land behind the minus sign, which `parseDouble` refuses.
  return text.includes(negative) ? `-${text.replace(negative, '')}` : text.replace(positive, '');
}

/**
 * Takes the text already signed. The exact text 'null' counts as missing; blanks alone go on to
 * `parseDouble` and throw.
 */
function readCoordinate(text: string): number | null {
  return text === MISSING ? null : parseDouble(text);
}

/**
 * Written from the number, not from the table's text, so padding zeros go: '020.17E' gives
 * '20.17'. Null turns back into the table's own text for a missing value.
 */
function degreesText(angle: Angle | null): string {
  return angle === null ? MISSING : numberText(angle.inDegrees);
}
