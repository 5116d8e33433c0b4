/**
 * Maps the codes of METAR groups to English texts, one table per kind of code. The texts stand in
 * one module-wide constant as ordered pairs; the getters of the class pass a table name to a
 * private method that turns the pairs into a map on the first read and keeps it for later ones.
 * The constant is shared by the instances, the maps are not. A code that a table lacks gives
 * undefined, which differs from a known code whose text is empty.
 */
type Table = ReadonlyMap<string, string>;

/**
 * `satisfies` checks that every table is a list of string pairs yet keeps the exact keys, from
 * which `Name` is derived; a plain `Record` annotation would widen them to `string`. The order of
 * the pairs matters, since a `Map` iterates in the order of insertion. A code written twice in one
 * table would keep its first place but answer the later text.
 */
const ENTRIES = {
  skyCover: [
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
  ],
  cloudTypes: [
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
  ],
  intensities: [
    ['-', 'light'],
    ['+', 'heavy'],
    ['-VC', 'nearby light'],
    ['+VC', 'nearby heavy'],
    ['VC', 'nearby'],
  ],
  descriptors: [
    ['MI', 'shallow'],
    ['PR', 'partial'],
    ['BC', 'patches of'],
    ['DR', 'low drifting'],
    ['BL', 'blowing'],
    ['SH', 'showers'],
    ['TS', 'thunderstorm'],
    ['FZ', 'freezing'],
  ],
  precipitations: [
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
  ],
  obscurations: [
    ['BR', 'mist'],
    ['FG', 'fog'],
    ['FU', 'smoke'],
    ['VA', 'volcanic ash'],
    ['DU', 'dust'],
    ['SA', 'sand'],
    ['HZ', 'haze'],
    ['PY', 'spray'],
  ],
  otherPhenomena: [
    ['PO', 'sand whirls'],
    ['SQ', 'squalls'],
    ['FC', 'funnel cloud'],
    ['SS', 'sandstorm'],
    ['DS', 'dust storm'],
  ],
  severePhenomena: [['+FC', 'tornado']],
  colourCodes: [
    ['BLU', 'blue'],
    ['GRN', 'green'],
    ['WHT', 'white'],
  ],
  seaStates: [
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
  ],
  runwayDeposits: [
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
  ],
  runwayContamination: [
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
  ],
  depositDepths: [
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
  ],
  runwayFriction: [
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
  ],
  pressureTendencies: [
    ['0', 'increasing, then decreasing'],
    ['1', 'increasing more slowly'],
    ['2', 'increasing'],
    ['3', 'increasing more quickly'],
    ['4', 'steady'],
    ['5', 'decreasing, then increasing'],
    ['6', 'decreasing more slowly'],
    ['7', 'decreasing'],
    ['8', 'decreasing more quickly'],
  ],
  lightningFrequencies: [
    ['OCNL', 'occasional'],
    ['FRQ', 'frequent'],
    ['CONS', 'constant'],
  ],
  lightningTypes: [
    ['IC', 'intracloud'],
    ['CC', 'cloud-to-cloud'],
    ['CG', 'cloud-to-ground'],
    ['CA', 'cloud-to-air'],
  ],
  reportTypes: [
    ['METAR', 'routine report'],
    ['SPECI', 'special report'],
    ['AUTO', 'automatic report'],
    ['COR', 'manually corrected report'],
  ],
} satisfies Record<string, [string, string][]>;

/**
 * Derived from the data, so a new table is accepted by `table()` at once, but callers of the class
 * reach it only after a getter is added.
 */
type Name = keyof typeof ENTRIES;

/**
 * English texts of the codes that stand in METAR groups. Each report holds its own tables; a
 * table is filled when it is first read, since a parse reads none of them.
 */
export class SKY_TRANSLATIONS {
  /**
   * Filled one table at a time and never emptied; a name missing here means that its table has not
   * been read yet on this instance.
   */
  private readonly tables = new Map<Name, Table>();

  /** Sky cover. */
  get skyCover(): Table {
    // `///` is a known code with an empty text, so test the result against undefined, not for
    // truthiness.
    return this.table('skyCover');
  }

  /** Cloud types. */
  get cloudTypes(): Table {
    return this.table('cloudTypes');
  }

  /** Intensity and proximity of weather. */
  get intensities(): Table {
    // Sign and proximity are looked up as one key: `-VC` has a text of its own and is not put
    // together from `-` and `VC`.
    return this.table('intensities');
  }

  /** Weather descriptors. */
  get descriptors(): Table {
    return this.table('descriptors');
  }

  /** Precipitation. */
  get precipitations(): Table {
    // IC means ice crystals here and intracloud in `lightningTypes`, so the caller must pick the
    // table by the kind of group.
    return this.table('precipitations');
  }

  /** Obscuration. */
  get obscurations(): Table {
    return this.table('obscurations');
  }

  /** Other weather phenomena. */
  get otherPhenomena(): Table {
    return this.table('otherPhenomena');
  }

  /** The tornado code. */
  get severePhenomena(): Table {
    // The key includes the plus sign: `+FC` is found here, while plain `FC` is in
    // `otherPhenomena`.
    return this.table('severePhenomena');
  }

  /** Colour states. */
  get colourCodes(): Table {
    return this.table('colourCodes');
  }

  /** State of the sea. */
  get seaStates(): Table {
    return this.table('seaStates');
  }

  /** Runway deposits. */
  get runwayDeposits(): Table {
    // Keys are strings of one character, so a digit has to be looked up as text: `'0'` is found,
    // the number 0 is not.
    return this.table('runwayDeposits');
  }

  /** Extent of runway contamination. */
  get runwayContamination(): Table {
    return this.table('runwayContamination');
  }

  /** Depth of runway deposits. */
  get depositDepths(): Table {
    // Two-character keys: `'00'` is found, `'0'` is not. Depths from 01 to 90 have no entry and
    // give undefined.
    return this.table('depositDepths');
  }

  /** Runway friction. */
  get runwayFriction(): Table {
    // Shares the codes 91 to 99 with `depositDepths` under other meanings: 95 is a good braking
    // report here and 25 cm there. Values below 91 have no entry.
    return this.table('runwayFriction');
  }

  /** Pressure tendency. */
  get pressureTendencies(): Table {
    return this.table('pressureTendencies');
  }

  /** Frequency of lightning. */
  get lightningFrequencies(): Table {
    return this.table('lightningFrequencies');
  }

  /** Types of lightning. */
  get lightningTypes(): Table {
    return this.table('lightningTypes');
  }

  /** Report types and modifiers. */
  get reportTypes(): Table {
    return this.table('reportTypes');
  }

  /**
   * The one place where maps are made. The `Name` type keeps the lookup in `ENTRIES` from missing,
   * so there is no branch for an unknown name.
   */
  private table(name: Name): Table {
    let table = this.tables.get(name);
    if (table === undefined) {
      // The constructor copies the pairs into a new map, so instances share the strings but not
      // the table.
      table = new Map(ENTRIES[name]);
      // Stored before it is returned, so that a second read gives the same object; without this
      // each read would build another map.
      this.tables.set(name, table);
    }
    return table;
  }
}
