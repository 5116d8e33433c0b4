type Table = ReadonlyMap<string, string>;

/** English texts of the codes that stand in METAR groups; each report holds its own. */
export class SKY_TRANSLATIONS {
  /** Sky cover. */
  readonly skyCover: Table = new Map([
    ['SKC', 'clear'],
    ['CLR', 'clear'],
    ['NSC', 'clear'],
    ['NCD', 'clear'],
    ['FEW', 'a few'],
    ['SCT', 'scattered'],
    ['BKN', 'broken'],
    ['OVC', 'overcast'],
    ['///', ''],
    ['VV', 'indefinite ceiling'],
  ]);
  /** Cloud types. */
  readonly cloudTypes: Table = new Map([
    ['AC', 'altocumulus'],
    ['ACC', 'altocumulus castellanus'],
    ['ACSL', 'standing lenticulas altocumulus'],
    ['AS', 'altostratus'],
    ['CB', 'cumulonimbus'],
    ['CBMAM', 'cumulonimbus mammatus'],
    ['CCSL', 'standing lenticular cirrocumulus'],
    ['CC', 'cirrocumulus'],
    ['CI', 'cirrus'],
    ['CS', 'cirrostratus'],
    ['CU', 'cumulus'],
    ['NS', 'nimbostratus'],
    ['SC', 'stratocumulus'],
    ['ST', 'stratus'],
    ['SCSL', 'standing lenticular stratocumulus'],
    ['TCU', 'towering cumulus'],
  ]);
  /** Intensity and proximity of weather. */
  readonly intensities: Table = new Map([
    ['-', 'light'],
    ['+', 'heavy'],
    ['-VC', 'nearby light'],
    ['+VC', 'nearby heavy'],
    ['VC', 'nearby'],
  ]);
  /** Weather descriptors. */
  readonly descriptors: Table = new Map([
    ['MI', 'shallow'],
    ['PR', 'partial'],
    ['BC', 'patches of'],
    ['DR', 'low drifting'],
    ['BL', 'blowing'],
    ['SH', 'showers'],
    ['TS', 'thunderstorm'],
    ['FZ', 'freezing'],
  ]);
  /** Precipitation. */
  readonly precipitations: Table = new Map([
    ['DZ', 'drizzle'],
    ['RA', 'rain'],
    ['SN', 'snow'],
    ['SG', 'snow grains'],
    ['IC', 'ice crystals'],
    ['PL', 'ice pellets'],
    ['GR', 'hail'],
    ['GS', 'snow pellets'],
    ['UP', 'unknown precipitation'],
    ['//', ''],
  ]);
  /** Obscuration. */
  readonly obscurations: Table = new Map([
    ['BR', 'mist'],
    ['FG', 'fog'],
    ['FU', 'smoke'],
    ['VA', 'volcanic ash'],
    ['DU', 'dust'],
    ['SA', 'sand'],
    ['HZ', 'haze'],
    ['PY', 'spray'],
  ]);
  /** Other weather phenomena. */
  readonly otherPhenomena: Table = new Map([
    ['PO', 'sand whirls'],
    ['SQ', 'squalls'],
    ['FC', 'funnel cloud'],
    ['SS', 'sandstorm'],
    ['DS', 'dust storm'],
  ]);
  /** The tornado code. */
  readonly severePhenomena: Table = new Map([['+FC', 'tornado']]);
  /** Colour states. */
  readonly colourCodes: Table = new Map([
    ['BLU', 'blue'],
    ['GRN', 'green'],
    ['WHT', 'white'],
  ]);
  /** State of the sea. */
  readonly seaStates: Table = new Map([
    ['0', 'calm (glassy)'],
    ['1', 'calm (rippled)'],
    ['2', 'smooth (wavelets)'],
    ['3', 'slight'],
    ['4', 'moderate'],
    ['5', 'rough'],
    ['6', 'very rough'],
    ['7', 'high'],
    ['8', 'very high'],
    ['9', 'phenomenal'],
  ]);
  /** Runway deposits. */
  readonly runwayDeposits: Table = new Map([
    ['0', 'clear and dry'],
    ['1', 'damp'],
    ['2', 'wet and water patches'],
    ['3', 'rime and frost covered (depth normally less than 1 mm)'],
    ['4', 'dry snow'],
    ['5', 'wet snow'],
    ['6', 'slush'],
    ['7', 'ice'],
    ['8', 'compacted or rolled snow'],
    ['9', 'frozen ruts or ridges'],
    ['/', 'type of deposit not reported (e.g. due to runway clearance in progress),'],
  ]);
  /** Extent of runway contamination. */
  readonly runwayContamination: Table = new Map([
    ['1', 'less than 10%'],
    ['2', '11%-25%'],
    ['3', 'reserved'],
    ['4', 'reserved'],
    ['5', '26%-50%'],
    ['6', 'reserved'],
    ['7', 'reserved'],
    ['8', 'reserved'],
    ['9', '51%-100%'],
    ['/', 'not reported'],
  ]);
  /** Depth of runway deposits. */
  readonly depositDepths: Table = new Map([
    ['00', 'less than 1 mm'],
    ['91', 'reserved'],
    ['92', '10 cm'],
    ['93', '15 cm'],
    ['94', '20 cm'],
    ['95', '25 cm'],
    ['96', '30 cm'],
    ['97', '35 cm'],
    ['98', '40 cm or more'],
    [
      '99',
      'runway(s) non-operational due to snow, slush, ice, large drifts or runway clearance, but depth not reported',
    ],
    ['//', 'depth of deposit operationally not significant or not measurable'],
  ]);
  /** Runway friction. */
  readonly runwayFriction: Table = new Map([
    ['91', 'breaking action poor'],
    ['92', 'breaking action medium/poor'],
    ['93', 'breaking action medium'],
    ['94', 'breaking action medium/good'],
    ['95', 'breaking action good'],
    ['96', 'reserved'],
    ['97', 'reserved'],
    ['98', 'reserved'],
    ['99', 'unreliable'],
    ['//', 'breaking conditions not reported and/or runway not operational'],
  ]);
  /** Pressure tendency. */
  readonly pressureTendencies: Table = new Map([
    ['0', 'increasing, then decreasing'],
    ['1', 'increasing more slowly'],
    ['2', 'increasing'],
    ['3', 'increasing more quickly'],
    ['4', 'steady'],
    ['5', 'decreasing, then increasing'],
    ['6', 'decreasing more slowly'],
    ['7', 'decreasing'],
    ['8', 'decreasing more quickly'],
  ]);
  /** Frequency of lightning. */
  readonly lightningFrequencies: Table = new Map([
    ['OCNL', 'occasional'],
    ['FRQ', 'frequent'],
    ['CONS', 'constant'],
  ]);
  /** Types of lightning. */
  readonly lightningTypes: Table = new Map([
    ['IC', 'intracloud'],
    ['CC', 'cloud-to-cloud'],
    ['CG', 'cloud-to-ground'],
    ['CA', 'cloud-to-air'],
  ]);
  /** Report types and modifiers. */
  readonly reportTypes: Table = new Map([
    ['METAR', 'routine report'],
    ['SPECI', 'special report'],
    ['AUTO', 'automatic report'],
    ['COR', 'manually corrected report'],
  ]);
}
