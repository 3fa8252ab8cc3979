/*
 * Turns catalogue entries and accounts into the plain objects that replies carry. Stored ids
 * become absolute media URLs by putting the caller's origin before a path from mediaPaths, so the
 * origin must come without a trailing slash. Nothing is kept between calls.
 */
import type { AccountStore, User } from './accounts.ts';
import type { CatalogueItem, Category, ItemKind, WallpaperSet } from './catalogue.ts';
import { mediaPaths } from './media.ts';

// The JSON records the replies carry, keys in the order the app's records write them.

export function itemJson(
  item: CatalogueItem,
  origin: string,
  accounts: AccountStore,
): Record<string, unknown> {
  // Counted anew on each call: a base of 120 with 3 collecting accounts gives 123.
  const collectNum = item.baseCollectNum + accounts.collectCount(item.kind, item.id);
  // The class id goes out under a different key for each kind, and only static and live records
  // carry times.
  switch (item.kind) {
    case 'static':
      return {
        id: item.id,
        wallpaperClassId: item.classId,
        name: item.name,
        url: origin + mediaPaths.static(item.id),
        collectNum,
        createTime: item.createTime,
        updateTime: item.updateTime,
      };
    case 'live':
      return {
        id: item.id,
        videoClassId: item.classId,
        name: item.name,
        coverUrl: origin + mediaPaths.liveCover(item.id),
        videoUrl: origin + mediaPaths.liveVideo(item.id),
        collectNum,
        createTime: item.createTime,
        updateTime: item.updateTime,
      };
    case 'avatar':
      return {
        id: item.id,
        avatarClassId: item.classId,
        name: item.name,
        url: origin + mediaPaths.avatar(item.id),
        collectNum,
      };
    case 'emoji':
      return {
        id: item.id,
        emotsClassId: item.classId,
        name: item.name,
        url: origin + mediaPaths.emoji(item.id),
        collectNum,
      };
  }
}

export function categoryJson(cat: Category, origin: string): Record<string, unknown> {
  return {
    id: cat.id,
    name: cat.name,
    url: origin + mediaPaths.category(cat.id),
    enName: cat.enName,
  };
}

/**
 * Pictures in a set report their base count alone; collections by accounts are not added as in
 * itemJson.
 */
export function setJson(set: WallpaperSet, origin: string): Record<string, unknown> {
  return {
    id: set.id,
    name: set.name,
    intro: set.intro,
    url: origin + mediaPaths.setCover(set.id),
    wallpaperList: set.pictures.map((p) => ({
      id: p.id,
      classId: p.classId,
      collectNum: p.baseCollectNum,
      type: 1,
      name: p.name,
      urls: origin + mediaPaths.setPicture(p.id),
    })),
  };
}

/**
 * Pages count from 1: page 2 of size 20 takes indexes 20 to 39. A page past the end gives an empty
 * list, with total still the full count.
 */
export function pageJson<T>(all: T[], page: number, pageSize: number, map: (item: T) => unknown) {
  const start = (page - 1) * pageSize;
  return { total: all.length, list: all.slice(start, start + pageSize).map(map) };
}

export function userJson(user: User, token: string, origin: string): Record<string, unknown> {
  return {
    userId: user.userId,
    token,
    phone: user.phone,
    nickname: user.nickname,
    avatar: origin + mediaPaths.user(user.userId),
    isBindWechat: user.wechatId !== null,
    loginType: user.loginType,
    valid: 1,
    isBindAli: false,
    isBindMobile: user.phone !== '',
    is_oaid: user.isOaid,
  };
}

/**
 * Here 3 is emoji and 4 is avatar, the reverse of the order used elsewhere. An unlisted key reads
 * as undefined.
 */
export const kindOfType: Record<string, ItemKind> = {
  '1': 'static',
  '2': 'live',
  '3': 'emoji',
  '4': 'avatar',
};
