/*
 * Holds the data that crosses the ad plug-in's channels and converts it to and from positional
 * lists. Constructors turn omitted options into null, `encode` puts the fields in their slots, and
 * `decode` wraps a received list in `Fields` and checks each slot's type before calling the
 * constructor. The codec drives both directions and adds the type bytes, also for states and
 * records nested inside a list. Slot numbers appear only as positions in `encode` and indexes in
 * `decode`, so the two must change together.
 */
import { Float64Value } from '@app/platform/messages';

import { Fields, int64Field } from './fields';
import { type GMState } from './gm_enums';

// Every record travels as the list of its fields in this order; absent optional fields are null.

/** Creation parameters of one feed-ad platform view. */
export class PlatformFeedGMViewCreationParams {
  id: string;
  width: number;
  height: number;
  /**
   * The reserved slots are sent even when unused, as nulls, so the encoded list has six items
   * whatever is set.
   */
  reserved1: string | null;
  reserved2: string | null;
  reserved3: string | null;

  constructor(f: {
    id: string;
    width: number;
    height: number;
    reserved1?: string | null;
    reserved2?: string | null;
    reserved3?: string | null;
  }) {
    this.id = f.id;
    this.width = f.width;
    this.height = f.height;
    // Undefined becomes null here because an absent slot is decoded as null; a record built
    // without options therefore equals its own round trip.
    this.reserved1 = f.reserved1 ?? null;
    this.reserved2 = f.reserved2 ?? null;
    this.reserved3 = f.reserved3 ?? null;
  }

  /**
   * The sizes are wrapped because a whole number such as 680 would otherwise be written as a
   * 64-bit integer, while `decode` reads these slots with `real`.
   */
  encode(): unknown[] {
    return [
      this.id,
      new Float64Value(this.width),
      new Float64Value(this.height),
      this.reserved1,
      this.reserved2,
      this.reserved3,
    ];
  }

  static decode(value: unknown): PlatformFeedGMViewCreationParams {
    // A payload that is not a list is refused here, and the class name given goes into the error,
    // as in 'ApiResult: expected a list'.
    const f = Fields.of(value, 'PlatformFeedGMViewCreationParams');
    return new PlatformFeedGMViewCreationParams({
      id: f.text(0, 'id'),
      width: f.real(1, 'width'),
      height: f.real(2, 'height'),
      reserved1: f.optText(3, 'reserved1'),
      reserved2: f.optText(4, 'reserved2'),
      reserved3: f.optText(5, 'reserved3'),
    });
  }
}

/** The ad network's application and ad-slot ids. */
export class CsjConfigs {
  appId: string;
  splashAdId: string;
  feedAdId: string;
  insertAdId: string;
  /**
   * The four ids above are required. These last three may be null, and since they sit at the end,
   * a list that stops after slot 3 still decodes.
   */
  rewardAdId: string | null;
  fullAdId: string | null;
  reserved: string | null;

  constructor(f: {
    appId: string;
    splashAdId: string;
    feedAdId: string;
    insertAdId: string;
    rewardAdId?: string | null;
    fullAdId?: string | null;
    reserved?: string | null;
  }) {
    this.appId = f.appId;
    this.splashAdId = f.splashAdId;
    this.feedAdId = f.feedAdId;
    this.insertAdId = f.insertAdId;
    this.rewardAdId = f.rewardAdId ?? null;
    this.fullAdId = f.fullAdId ?? null;
    this.reserved = f.reserved ?? null;
  }

  encode(): unknown[] {
    return [
      this.appId,
      this.splashAdId,
      this.feedAdId,
      this.insertAdId,
      this.rewardAdId,
      this.fullAdId,
      this.reserved,
    ];
  }

  /**
   * Slots 0 to 3 use `text` and 4 to 6 `optText`, matching which constructor fields may be left
   * out.
   */
  static decode(value: unknown): CsjConfigs {
    const f = Fields.of(value, 'CsjConfigs');
    return new CsjConfigs({
      appId: f.text(0, 'appId'),
      splashAdId: f.text(1, 'splashAdId'),
      feedAdId: f.text(2, 'feedAdId'),
      insertAdId: f.text(3, 'insertAdId'),
      rewardAdId: f.optText(4, 'rewardAdId'),
      fullAdId: f.optText(5, 'fullAdId'),
      reserved: f.optText(6, 'reserved'),
    });
  }
}

/** Who the app is. */
export class AppConfigs {
  /**
   * Every field is required text, including ids that look numeric: '1' is sent as a string, and an
   * integer in that slot does not fit the `text` read.
   */
  appId: string;
  appClient: string;
  appName: string;
  projectId: string;
  version: string;
  channel: string;

  constructor(f: {
    appId: string;
    appClient: string;
    appName: string;
    projectId: string;
    version: string;
    channel: string;
  }) {
    this.appId = f.appId;
    this.appClient = f.appClient;
    this.appName = f.appName;
    this.projectId = f.projectId;
    this.version = f.version;
    this.channel = f.channel;
  }

  encode(): unknown[] {
    // No slot here is optional, so a field appended later would have to be optional for six-item
    // lists to keep decoding.
    return [this.appId, this.appClient, this.appName, this.projectId, this.version, this.channel];
  }

  static decode(value: unknown): AppConfigs {
    const f = Fields.of(value, 'AppConfigs');
    return new AppConfigs({
      appId: f.text(0, 'appId'),
      appClient: f.text(1, 'appClient'),
      appName: f.text(2, 'appName'),
      projectId: f.text(3, 'projectId'),
      version: f.text(4, 'version'),
      channel: f.text(5, 'channel'),
    });
  }
}

/** Switches and keys. */
export class ExtrasConfigs {
  /**
   * The flags have three values: null means not stated, which the receiver can tell from an
   * explicit false.
   */
  enableLog: boolean | null;
  enableDebugHost: boolean | null;
  enablePangleLog: boolean | null;
  enableConversionLog: boolean | null;
  enableInsertInHotSplash: boolean | null;
  enablePreloadAfterColdSplash: boolean | null;
  /**
   * The one text among the flags. It takes slot 6, so the flags after it start at 7.
   */
  umKey: string | null;
  enableUninstallListener: boolean | null;
  isVip: boolean | null;
  /**
   * A flag like its neighbours, despite the name; `decode` reads it with `optFlag`.
   */
  ttaList: boolean | null;

  /**
   * No field is required, so the argument itself may be left out: `new ExtrasConfigs()` encodes to
   * ten nulls.
   */
  constructor(
    f: {
      enableLog?: boolean | null;
      enableDebugHost?: boolean | null;
      enablePangleLog?: boolean | null;
      enableConversionLog?: boolean | null;
      enableInsertInHotSplash?: boolean | null;
      enablePreloadAfterColdSplash?: boolean | null;
      umKey?: string | null;
      enableUninstallListener?: boolean | null;
      isVip?: boolean | null;
      ttaList?: boolean | null;
    } = {},
  ) {
    // `??` is needed instead of `||`, which would turn an explicit false into null and lose the
    // difference between off and not stated.
    this.enableLog = f.enableLog ?? null;
    this.enableDebugHost = f.enableDebugHost ?? null;
    this.enablePangleLog = f.enablePangleLog ?? null;
    this.enableConversionLog = f.enableConversionLog ?? null;
    this.enableInsertInHotSplash = f.enableInsertInHotSplash ?? null;
    this.enablePreloadAfterColdSplash = f.enablePreloadAfterColdSplash ?? null;
    this.umKey = f.umKey ?? null;
    this.enableUninstallListener = f.enableUninstallListener ?? null;
    this.isVip = f.isVip ?? null;
    this.ttaList = f.ttaList ?? null;
  }

  encode(): unknown[] {
    return [
      this.enableLog,
      this.enableDebugHost,
      this.enablePangleLog,
      this.enableConversionLog,
      this.enableInsertInHotSplash,
      this.enablePreloadAfterColdSplash,
      this.umKey,
      this.enableUninstallListener,
      this.isVip,
      this.ttaList,
    ];
  }

  static decode(value: unknown): ExtrasConfigs {
    const f = Fields.of(value, 'ExtrasConfigs');
    return new ExtrasConfigs({
      enableLog: f.optFlag(0, 'enableLog'),
      enableDebugHost: f.optFlag(1, 'enableDebugHost'),
      enablePangleLog: f.optFlag(2, 'enablePangleLog'),
      enableConversionLog: f.optFlag(3, 'enableConversionLog'),
      enableInsertInHotSplash: f.optFlag(4, 'enableInsertInHotSplash'),
      enablePreloadAfterColdSplash: f.optFlag(5, 'enablePreloadAfterColdSplash'),
      umKey: f.optText(6, 'umKey'),
      enableUninstallListener: f.optFlag(7, 'enableUninstallListener'),
      isVip: f.optFlag(8, 'isVip'),
      ttaList: f.optFlag(9, 'ttaList'),
    });
  }
}

/** What the native side may read before the user has agreed to the privacy terms. */
export class ComplianceConfigs {
  /**
   * Neither flag may be null, so both choices have to be spelled out. To state nothing, leave the
   * whole record out of `QelGmConfigs`.
   */
  androidIdBeforeCompliance: boolean;
  oaidBeforeCompliance: boolean;

  constructor(f: { androidIdBeforeCompliance: boolean; oaidBeforeCompliance: boolean }) {
    this.androidIdBeforeCompliance = f.androidIdBeforeCompliance;
    this.oaidBeforeCompliance = f.oaidBeforeCompliance;
  }

  encode(): unknown[] {
    // With both flags true the message is 87 0c 02 01 01: the type byte, a list of two, and true
    // twice.
    return [this.androidIdBeforeCompliance, this.oaidBeforeCompliance];
  }

  static decode(value: unknown): ComplianceConfigs {
    const f = Fields.of(value, 'ComplianceConfigs');
    return new ComplianceConfigs({
      androidIdBeforeCompliance: f.flag(0, 'androidIdBeforeCompliance'),
      oaidBeforeCompliance: f.flag(1, 'oaidBeforeCompliance'),
    });
  }
}

/** The whole start-up configuration. */
export class QelGmConfigs {
  appInfo: AppConfigs;
  adParams: CsjConfigs;
  /**
   * Required even when there is nothing to switch; pass an empty `ExtrasConfigs`. Only
   * `compliance` may be null.
   */
  extras: ExtrasConfigs;
  compliance: ComplianceConfigs | null;

  constructor(f: {
    appInfo: AppConfigs;
    adParams: CsjConfigs;
    extras: ExtrasConfigs;
    compliance?: ComplianceConfigs | null;
  }) {
    this.appInfo = f.appInfo;
    this.adParams = f.adParams;
    this.extras = f.extras;
    this.compliance = f.compliance ?? null;
  }

  encode(): unknown[] {
    // The records go in as objects. Calling their `encode` here would send bare lists without type
    // bytes, and `decode` would then find no instances of the expected classes.
    return [this.appInfo, this.adParams, this.extras, this.compliance];
  }

  static decode(value: unknown): QelGmConfigs {
    const f = Fields.of(value, 'QelGmConfigs');
    // The parts were decoded earlier, so `of` just checks their class: a ComplianceConfigs in slot
    // 0 fails with 'QelGmConfigs.appInfo must be AppConfigs'.
    return new QelGmConfigs({
      appInfo: f.of(0, 'appInfo', AppConfigs),
      adParams: f.of(1, 'adParams', CsjConfigs),
      extras: f.of(2, 'extras', ExtrasConfigs),
      compliance: f.optOf(3, 'compliance', ComplianceConfigs),
    });
  }
}

/** How the default splash-ad page looks. */
export class SplashParams {
  id: string;
  mode: number | null;
  background: string | null;
  progressColor: string | null;
  loadingText: string | null;
  loadingTextColor: string | null;
  trackColor: string | null;
  /**
   * Carried as text, '93' and not 93, and read back with `optText`; `mode` is the sole number in
   * this record.
   */
  bottomOffset: string | null;
  thumbImage: string | null;

  constructor(f: {
    id: string;
    mode?: number | null;
    background?: string | null;
    progressColor?: string | null;
    loadingText?: string | null;
    loadingTextColor?: string | null;
    trackColor?: string | null;
    bottomOffset?: string | null;
    thumbImage?: string | null;
  }) {
    this.id = f.id;
    this.mode = f.mode ?? null;
    this.background = f.background ?? null;
    this.progressColor = f.progressColor ?? null;
    this.loadingText = f.loadingText ?? null;
    this.loadingTextColor = f.loadingTextColor ?? null;
    this.trackColor = f.trackColor ?? null;
    this.bottomOffset = f.bottomOffset ?? null;
    // An empty string passes through `??` unchanged, so '' and null remain different values after
    // a round trip.
    this.thumbImage = f.thumbImage ?? null;
  }

  /**
   * An unset `mode` still takes slot 1, as null, which keeps `background` and the fields after it
   * in place. The label passed to `int64Field` names the record and field.
   */
  encode(): unknown[] {
    return [
      this.id,
      int64Field(this.mode, 'SplashParams.mode'),
      this.background,
      this.progressColor,
      this.loadingText,
      this.loadingTextColor,
      this.trackColor,
      this.bottomOffset,
      this.thumbImage,
    ];
  }

  static decode(value: unknown): SplashParams {
    const f = Fields.of(value, 'SplashParams');
    return new SplashParams({
      id: f.text(0, 'id'),
      mode: f.optInt(1, 'mode'),
      background: f.optText(2, 'background'),
      progressColor: f.optText(3, 'progressColor'),
      loadingText: f.optText(4, 'loadingText'),
      loadingTextColor: f.optText(5, 'loadingTextColor'),
      trackColor: f.optText(6, 'trackColor'),
      bottomOffset: f.optText(7, 'bottomOffset'),
      thumbImage: f.optText(8, 'thumbImage'),
    });
  }
}

/** One ad event reported to the app. */
export class GMResult {
  id: string;
  /**
   * Must be one of the shared GMState members. In a received list, a bare integer in this slot is
   * refused with 'GMResult.state must be a GMState'.
   */
  state: GMState;
  describe: string | null;
  rewarded: boolean | null;
  /**
   * Sent as a 64-bit integer, but a number holds integers exactly only up to 2^53. 2 ** 40, too
   * big for 32 bits, goes through intact.
   */
  cpm: number | null;
  /**
   * Keys and values are both text; a value of true fails decoding with an error that names
   * `GMResult.extra`. The constructor keeps the caller's map without copying it, so changes made
   * before encoding are sent too.
   */
  extra: Map<string, string> | null;

  constructor(f: {
    id: string;
    state: GMState;
    describe?: string | null;
    rewarded?: boolean | null;
    cpm?: number | null;
    extra?: Map<string, string> | null;
  }) {
    this.id = f.id;
    this.state = f.state;
    this.describe = f.describe ?? null;
    this.rewarded = f.rewarded ?? null;
    this.cpm = f.cpm ?? null;
    this.extra = f.extra ?? null;
  }

  encode(): unknown[] {
    return [
      this.id,
      this.state,
      this.describe,
      this.rewarded,
      int64Field(this.cpm, 'GMResult.cpm'),
      this.extra,
    ];
  }

  /**
   * Slots 0 and 1 must be filled, while the other four may be null: 'r' and `finish` followed by
   * nulls is a complete result.
   */
  static decode(value: unknown): GMResult {
    const f = Fields.of(value, 'GMResult');
    return new GMResult({
      id: f.text(0, 'id'),
      state: f.state(1, 'state'),
      describe: f.optText(2, 'describe'),
      rewarded: f.optFlag(3, 'rewarded'),
      cpm: f.optInt(4, 'cpm'),
      extra: f.optTextMap(5, 'extra'),
    });
  }
}

/** Creation parameters of one splash-ad platform view. */
export class SVParams {
  id: string;
  width: number;
  height: number;
  mode: number | null;
  /**
   * A flag here, unlike the text fields of the same name in `CsjConfigs` and `SVResult`, so it
   * needs `optFlag`.
   */
  reserved: boolean | null;

  constructor(f: {
    id: string;
    width: number;
    height: number;
    mode?: number | null;
    reserved?: boolean | null;
  }) {
    this.id = f.id;
    this.width = f.width;
    this.height = f.height;
    this.mode = f.mode ?? null;
    this.reserved = f.reserved ?? null;
  }

  /**
   * The sizes are wrapped to travel as reals, but `mode` must stay an integer because `decode`
   * reads it with `optInt`.
   */
  encode(): unknown[] {
    return [
      this.id,
      new Float64Value(this.width),
      new Float64Value(this.height),
      int64Field(this.mode, 'SVParams.mode'),
      this.reserved,
    ];
  }

  static decode(value: unknown): SVParams {
    const f = Fields.of(value, 'SVParams');
    return new SVParams({
      id: f.text(0, 'id'),
      width: f.real(1, 'width'),
      height: f.real(2, 'height'),
      mode: f.optInt(3, 'mode'),
      reserved: f.optFlag(4, 'reserved'),
    });
  }
}

/** One event of a splash-ad view. */
export class SVResult {
  id: string;
  /**
   * Takes slot 1 and is read through the same `state` check as in `GMResult`.
   */
  state: GMState;
  reserved: string | null;

  constructor(f: { id: string; state: GMState; reserved?: string | null }) {
    this.id = f.id;
    this.state = f.state;
    this.reserved = f.reserved ?? null;
  }

  encode(): unknown[] {
    // The state is listed as the member itself, so that the codec writes its type byte; putting
    // `state.index` here would make `decode` refuse the record.
    return [this.id, this.state, this.reserved];
  }

  static decode(value: unknown): SVResult {
    const f = Fields.of(value, 'SVResult');
    return new SVResult({
      id: f.text(0, 'id'),
      state: f.state(1, 'state'),
      reserved: f.optText(2, 'reserved'),
    });
  }
}

/** The app's answer to a report from the native side. */
export class ApiResult {
  /**
   * Any sign is allowed, and -1 round trips. The type does not rule out fractions, so a value like
   * 1.5 goes unnoticed until `encode` runs.
   */
  code: number;
  msg: string | null;
  data: string | null;

  constructor(f: { code: number; msg?: string | null; data?: string | null }) {
    this.code = f.code;
    this.msg = f.msg ?? null;
    this.data = f.data ?? null;
  }

  encode(): unknown[] {
    // `code` is the one number that goes through `int64Field` without a null case, matching the
    // strict `int` read below.
    return [int64Field(this.code, 'ApiResult.code'), this.msg, this.data];
  }

  /**
   * A list with just the code is enough: one item, 5, gives code 5 with `msg` and `data` null,
   * because slots past the end count as absent.
   */
  static decode(value: unknown): ApiResult {
    const f = Fields.of(value, 'ApiResult');
    return new ApiResult({
      code: f.int(0, 'code'),
      msg: f.optText(1, 'msg'),
      data: f.optText(2, 'data'),
    });
  }
}
