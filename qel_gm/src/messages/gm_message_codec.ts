/*
 * Extends the standard message codec with this plug-in's enumerations and records. Writing matches
 * a value by class, puts its type byte and sends the index or field list back through
 * `writeValue`, so nested values are handled by recursion. Reading mirrors this: `readValueOfType`
 * picks out the custom byte range, and `_readCustom` reads the payload before it builds a member
 * or record. A new record needs a type byte, a test in `recordTypeId` and a case in the switch,
 * all matched by the other end.
 */
import {
  type ReadBuffer,
  StandardMessageCodec,
  type WriteBuffer,
} from '@app/platform/messages';

import { GMState, GMType } from './gm_enums';
import {
  ApiResult,
  AppConfigs,
  ComplianceConfigs,
  CsjConfigs,
  ExtrasConfigs,
  GMResult,
  PlatformFeedGMViewCreationParams,
  QelGmConfigs,
  SplashParams,
  SVParams,
  SVResult,
} from './gm_records';

/**
 * These numbers are part of the wire format. They must stay contiguous, since `isGmTypeId`
 * compares with just the first and last: 141 passes, while 142 goes to the standard codec and is
 * refused.
 */
enum GmTypeId {
  gmState = 129,
  gmType = 130,
  platformFeedGMViewCreationParams = 131,
  csjConfigs = 132,
  appConfigs = 133,
  extrasConfigs = 134,
  complianceConfigs = 135,
  qelGmConfigs = 136,
  splashParams = 137,
  gmResult = 138,
  svParams = 139,
  svResult = 140,
  apiResult = 141,
}

type GmRecord =
  | PlatformFeedGMViewCreationParams
  | CsjConfigs
  | AppConfigs
  | ExtrasConfigs
  | ComplianceConfigs
  | QelGmConfigs
  | SplashParams
  | GMResult
  | SVParams
  | SVResult
  | ApiResult;

/**
 * Matching is by class, so a plain object with the same fields yields null and is left to the
 * standard codec. The records do not extend one another, so the order of the tests does not
 * matter.
 */
function recordTypeId(value: unknown): GmTypeId | null {
  if (value instanceof PlatformFeedGMViewCreationParams) {
    return GmTypeId.platformFeedGMViewCreationParams;
  }
  if (value instanceof CsjConfigs) return GmTypeId.csjConfigs;
  if (value instanceof AppConfigs) return GmTypeId.appConfigs;
  if (value instanceof ExtrasConfigs) return GmTypeId.extrasConfigs;
  if (value instanceof ComplianceConfigs) return GmTypeId.complianceConfigs;
  if (value instanceof QelGmConfigs) return GmTypeId.qelGmConfigs;
  if (value instanceof SplashParams) return GmTypeId.splashParams;
  if (value instanceof GMResult) return GmTypeId.gmResult;
  if (value instanceof SVParams) return GmTypeId.svParams;
  if (value instanceof SVResult) return GmTypeId.svResult;
  if (value instanceof ApiResult) return GmTypeId.apiResult;
  return null;
}

function isGmTypeId(type: number): type is GmTypeId {
  return type >= GmTypeId.gmState && type <= GmTypeId.apiResult;
}

/**
 * The codec of the ad plug-in's channels: the standard codec with every integer written as
 * 64-bit, plus the two enumerations (an index behind their type byte) and the eleven records
 * (the list of their fields behind their type byte).
 */
export class GmMessageCodec extends StandardMessageCodec {
  constructor() {
    super({ alwaysInt64: true });
  }

  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof GMState) {
      buffer.putUint8(GmTypeId.gmState);
      // The index gets the usual integer encoding: `GMState.showing` becomes 81 04 01 and seven
      // zeros.
      this.writeValue(buffer, value.index);
      return;
    }
    if (value instanceof GMType) {
      buffer.putUint8(GmTypeId.gmType);
      this.writeValue(buffer, value.index);
      return;
    }
    const typeId = recordTypeId(value);
    if (typeId !== null) {
      buffer.putUint8(typeId);
      // `encode` returns a list that may itself hold records or states; writing it through this
      // override gives each of them its own type byte.
      this.writeValue(buffer, (value as GmRecord).encode());
      return;
    }
    super.writeValue(buffer, value);
  }

  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    return isGmTypeId(type) ? this._readCustom(type, buffer) : super.readValueOfType(type, buffer);
  }

  private _readCustom(type: GmTypeId, buffer: ReadBuffer): unknown {
    // The payload is read in full first, so nested records are already instances by the time a
    // `decode` below sees them.
    const value = this.readValue(buffer);
    switch (type) {
      case GmTypeId.gmState:
        return value === null ? null : GMState.fromIndex(value);
      case GmTypeId.gmType:
        return value === null ? null : GMType.fromIndex(value);
      case GmTypeId.platformFeedGMViewCreationParams:
        return PlatformFeedGMViewCreationParams.decode(value);
      case GmTypeId.csjConfigs:
        return CsjConfigs.decode(value);
      case GmTypeId.appConfigs:
        return AppConfigs.decode(value);
      case GmTypeId.extrasConfigs:
        return ExtrasConfigs.decode(value);
      case GmTypeId.complianceConfigs:
        return ComplianceConfigs.decode(value);
      case GmTypeId.qelGmConfigs:
        return QelGmConfigs.decode(value);
      case GmTypeId.splashParams:
        return SplashParams.decode(value);
      case GmTypeId.gmResult:
        return GMResult.decode(value);
      case GmTypeId.svParams:
        return SVParams.decode(value);
      case GmTypeId.svResult:
        return SVResult.decode(value);
      case GmTypeId.apiResult:
        return ApiResult.decode(value);
      default: {
        // If a type id has no case above, this assignment to `never` stops compiling.
        const unhandled: never = type;
        return unhandled;
      }
    }
  }
}

export const gmMessageCodec = new GmMessageCodec();
