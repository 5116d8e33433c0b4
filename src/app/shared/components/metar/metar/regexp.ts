/**
 * The patterns of the groups of a METAR or SPECI report (WMO FM 15, the United States remarks),
 * compiled with the default options. A parse reads eight of them; the others describe the groups
 * that the parse passes over.
 */
export class METAR_REGEX {
  /**
   * One or more of M and / in any mix, such as //// or MM; an empty text does not match.
   */
  readonly missing = new RegExp(String.raw`^[M/]+$`);
  readonly type = new RegExp(String.raw`^(?<type>METAR|SPECI)$`);
  readonly correction = new RegExp(String.raw`^(?<cor>COR)$`);
  /**
   * AUTO and CORR fit this form too, so a match alone does not prove that the group is a station.
   */
  readonly station = new RegExp(String.raw`^(?<station>[A-Z][A-Z0-9]{3})$`);
  readonly time = new RegExp(String.raw`^(?<day>\d{2})(?<hour>\d{2})(?<minute>\d{2})Z$`);
  readonly modifier = new RegExp(String.raw`^(?<mod>AUTO|FINO|NIL|TEST|CORR?|RTD|CC[A-G])$`);
  /**
   * 09010G25KT gives dir 090, speed 10 and gust 25. The speed is exactly two characters, and
   * P49MPS matches with P in the place of the direction.
   */
  readonly wind = new RegExp(
    String.raw`^(?<dir>[\d]{3}|///|MMM|VRB|P)(?<speed>[\d]{2}|[/M]{2})(G(?<gust>\d{2}|[/M]{2}))?(?<units>KT|MPS)$`,
  );
  readonly windVariation = new RegExp(String.raw`^(?<from>\d{3})V(?<to>\d{3})$`);
  readonly visibilityWhole = new RegExp(String.raw`^(?<opt>\d)$`);
  /**
   * The start anchor belongs to the first alternative alone and the end anchor to the last alone,
   * so the middle one can match inside a longer text. 1/2SM goes there: one digit without units
   * fails, then 1/2 is taken as visextreme and SM as units.
   */
  readonly visibility = new RegExp(
    String.raw`^(?<vis>\d{4}|\//\//)|(?<extreme>M|P)?(?<visextreme>\d{1,2}|\d/\d)(?<units>SM|KM|M|U)|(?<cavok>CAVOK)$`,
  );
  readonly directionalVisibility = new RegExp(String.raw`^(?<vis>\d{4})(?<dir>[NSEW]([EW])?)$`);
  readonly runwayVisualRange = new RegExp(
    String.raw`^(?<name>R\d{2}([RLC])?)/(?<rvrlow>[MP])?(?<low>\d{2,4})(V(?<rvrhigh>[MP])?(?<high>\d{2,4}))?(?<units>FT)?(?<trend>[NDU])?$`,
  );
  /**
   * Each part is optional, so the empty text matches and a match does not show that any weather
   * was given. +TSRA gives intensity +, descrip TS and precip RA.
   */
  readonly weather = new RegExp(
    String.raw`^((?<intensity>(-|\+|VC))?(?<descrip>MI|PR|BC|DR|BL|SH|TS|FZ)?((?<precip>DZ|RA|SN|SG|IC|PL|GR|GS|UP)|(?<obsc>BR|FG|FU|VA|DU|SA|HZ|PY)|(?<other>PO|SQ|FC|SS|DS|NSW|/))?)$`,
  );
  /**
   * The cover comes first, then the height, then the cloud, so the six slashes of ////// fill
   * cover and height and leave cloud undefined. A zero is accepted for the O of OVC.
   */
  readonly sky = new RegExp(
    String.raw`^(?<cover>VV|CLR|SCK|SCK|NSC|NCD|BKN|SCT|FEW|[O0]VC|///)(?<height>\d{3}|///)?(?<cloud>TCU|CB|///)?$`,
  );
  readonly temperatureDewPoint = new RegExp(
    String.raw`^(?<tsign>M|-)?(?<temp>\d{2}|//|XX|MM)/(?<dsign>M|-)?(?<dewpt>\d{2}|//|XX|MM)$`,
  );
  /**
   * In QNH1013INS the alternative Q is tried first, finds no digits after it, and gives way to
   * QNH.
   */
  readonly pressure = new RegExp(
    String.raw`^(?<units>A|Q|QNH)?(?<press>\d{4}|\//\//)(?<units2>INS)?$`,
  );
  readonly recentWeather = new RegExp(
    String.raw`^RE(?<descrip>MI|PR|BC|DR|BL|SH|TS|FZ)?(?<precip>DZ|RA|SN|SG|IC|PL|GR|GS|UP)?(?<obsc>BR|FG|VA|DU|SA|HZ|PY)?(?<other>PO|SQ|FC|SS|DS)?$`,
  );
  readonly windshear = new RegExp(String.raw`^WS(?<all>ALL)?(RWY|R(?<num>\d{2})(?<name>[RCL])?)$`);
  readonly seaState = new RegExp(String.raw`^W(?<sign>M)?(?<temp>\d{2})/S(?<state>\d)$`);
  readonly colorState = new RegExp(
    String.raw`^(BLACK)?(BLU|GRN|WHT|RED)\+?(/?(BLACK)?(BLU|GRN|WHT|RED)\+?)*`,
  );
  /**
   * After the slash, 290195 splits into deposit 2, contamination 9, depth 01 and friction 95.
   * R27/////// has seven slashes: the separator and six that fill the same four groups.
   */
  readonly runwayState = new RegExp(
    String.raw`^R(?<num>\d{2})?(?<name>[CLR])?/((?<deposit>\d|/)(?<contamination>\d|/)(?<depth>\d\d|//)(?<friction>\d\d|//)|(?<SNOCLO>SNOCLO)|(?<CLRD>CLRD//))$`,
  );
  /**
   * Unanchored, as a search must find the first marker wherever it stands in the report.
   */
  readonly trend = new RegExp(String.raw`(TEMPO|BECMG|FCST|NOSIG)`);
  readonly trendTime = new RegExp(String.raw`^(FM|TL|AT)(\d{2})(\d{2}\s+)`);
  readonly remarks = new RegExp(String.raw`((RMK(S)?)|NOSPECI)`);
  /**
   * The blank after the digit is part of the match, so AO2 at the very end of a text does not
   * match.
   */
  readonly automatedStation = new RegExp(String.raw`^AO(\d)\s+`);
  readonly seaLevelPressure = new RegExp(String.raw`^SLP(\d{3})`);
  readonly peakWind = new RegExp(String.raw`^P[A-Z]\s+WND\s+(\d{3})(P?\d{3}?)/(\d{2})?(\d{2})`);
  readonly windShift = new RegExp(String.raw`^WSHFT\s+(\d{2})?(\d{2})(\s+(FROPA))?`);
  readonly hourlyPrecipitation = new RegExp(String.raw`^P(\d{4})`);
  readonly periodPrecipitation = new RegExp(String.raw`^(6|7)(\d{4})`);
  readonly pressureTendency = new RegExp(String.raw`^5([0-8])(\d{3})`);
  readonly prefixedTemperature = new RegExp(String.raw`^T(1|2)(0|1)(\d{3})`);
  readonly extremeTemperature = new RegExp(String.raw`^(1|2)(0|1)(\d{3})`);
  readonly dailyExtremeTemperature = new RegExp(String.raw`^4(0|1)(\d{3})(0|1)(\d{3})`);
  /**
   * A word counts only when whitespace follows it; the last word of a text without a trailing
   * blank is not found.
   */
  readonly remarkWord = new RegExp(String.raw`(\S+)\s+`);
  readonly lightning = new RegExp(
    String.raw`^((OCNL|FRQ|CONS)\s+)?LGT((IC|CC|CG|CA)*)( \s+(( OHD | VC | DSNT\s+ | \s+AND\s+ | [NSEW][EW]? (-[NSEW][EW]?)* )+) )?`,
  );
  readonly thunderstorm = new RegExp(
    String.raw`TS(\s+(( OHD | VC | DSNT\s+ | \s+AND\s+ | [NSEW][EW]? (-[NSEW][EW]?)* )+))?( \s+MOV\s+([NSEW][EW]?) )?`,
  );
  readonly snowDepth = new RegExp(String.raw`^4/(\d{3})`);
  readonly iceAccretion = new RegExp(String.raw`^I([136])(\d{3})`);
}

/** The patterns never change, so one table serves every report. */
export const metarRegex = new METAR_REGEX();
