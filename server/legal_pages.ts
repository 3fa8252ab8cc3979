/*
 * Serves fixed legal texts as standalone HTML pages, or redirects their addresses to another
 * origin. The keys of pages are the last part of the path and drive both: one route is registered
 * per key, and links between pages name those keys. A request passes the parameter checks, then
 * its sections and links are joined and wrapped by page, which also adds the headers and the
 * inline script. Inside a frame that script reports the title and tapped links to the parent
 * window; outside one it does nothing.
 */
import { createHash } from 'node:crypto';

import { Hono } from 'hono';

interface LegalPage {
  title: string;
  sections: [heading: string, text: string][];
  /** Other legal pages this one points to: [link text, page path]. */
  links?: [text: string, path: string][];
}

const app = '澜屿图册';

/**
 * Adding a key adds both the page and its redirect. Titles, headings and texts go into the markup
 * as written, so they must be valid HTML, and a path in links must be another key here.
 */
const pages: Record<string, LegalPage> = {
  servicePrivacy: {
    title: '用户服务协议',
    sections: [
      [
        '一、协议的范围',
        `本协议是您与${app}之间关于使用本应用各项服务所订立的协议。您点击同意或开始使用本应用，即表示您已阅读并同意本协议的全部内容。`,
      ],
      [
        '二、账号',
        '您可以以游客身份使用本应用，也可以使用微信或手机号登录。请妥善保管您的账号，因您保管不善造成的损失由您自行承担。',
      ],
      [
        '三、内容的使用',
        '本应用提供的壁纸、头像和表情图片仅供个人非商业使用。未经权利人许可，请勿用于商业用途或再次发布。',
      ],
      ['四、用户行为规范', '您不得利用本应用从事违法违规活动，不得干扰本应用的正常运行。'],
      [
        '五、协议的变更',
        '我们可能适时修改本协议，修改后的协议将在应用内公布，继续使用即视为接受修改后的协议。',
      ],
    ],
  },
  privacy: {
    title: '隐私政策',
    sections: [
      [
        '一、我们收集的信息',
        '为提供壁纸浏览、收藏和会员服务，我们会收集设备型号、设备标识、应用版本等必要信息；登录时收集您授权的微信信息或手机号。',
      ],
      [
        '二、信息的使用',
        '收集的信息仅用于提供和改进服务、保障账号安全以及向您展示适合的内容，不会用于与上述目的无关的用途。',
      ],
      [
        '三、信息的存储与保护',
        '您的信息存储于中华人民共和国境内，我们采取加密等安全措施保护您的个人信息。',
      ],
      [
        '四、您的权利',
        '您可以在“账号管理”中查看、关联或注销账号；注销后我们将删除或匿名化处理您的个人信息。',
      ],
      ['五、联系我们', '如对本政策有任何疑问，您可以通过应用内“意见反馈”与我们联系。'],
    ],
    links: [
      ['《用户服务协议》', 'servicePrivacy'],
      ['《第三方信息共享清单》', 'thirdPartyPrivacy'],
    ],
  },
  vipPrivacy: {
    title: '会员服务协议',
    sections: [
      ['一、会员服务', `${app}会员可在有效期内免除应用内广告。会员权益以开通页面的说明为准。`],
      ['二、开通与支付', '您可以通过微信支付或支付宝开通会员，支付成功后会员权益即时生效。'],
      [
        '三、有效期',
        '会员有效期自开通之日起计算，永久会员不设有效期。观看激励视频获得的免广告权益仅当日有效。',
      ],
      ['四、退款', '会员服务属于虚拟商品，开通后原则上不予退款，法律法规另有规定的除外。'],
    ],
  },
  thirdPartyPrivacy: {
    title: '第三方信息共享清单',
    sections: [
      [
        '广告服务',
        '为展示广告并统计广告效果，我们接入的广告服务可能收集设备标识（OAID）、设备型号和网络状态。',
      ],
      ['微信开放平台', '用于微信登录、分享和微信支付，可能收集您授权的微信账号信息。'],
      ['支付宝', '用于支付宝支付，仅在您选择支付宝支付时收集订单信息。'],
    ],
  },
  personalCollectionPrivacy: {
    title: '个人信息收集清单',
    sections: [
      ['设备信息', '设备型号、设备标识、系统版本：用于账号识别与内容适配。'],
      ['账号信息', '手机号、微信昵称与头像：仅在您登录或关联账号时收集。'],
      ['使用记录', '收藏记录、会员状态：用于在不同设备上为您保留收藏与权益。'],
    ],
  },
};

// The in-app web page frames these pages without any rights over the app, so they tell it
// their title and the links the user taps by message; the app decides whether to follow.
const bridgeScript = `(function () {
  if (window.parent === window) return;
  var post = function (m) { window.parent.postMessage(m, '*'); };
  post({ kind: 'webview:title', title: document.title });
  document.addEventListener('click', function (e) {
    var a = e.target instanceof Element ? e.target.closest('a[href]') : null;
    if (!a) return;
    e.preventDefault();
    post({ kind: 'webview:navigate', url: a.href });
  });
})();`;
/**
 * The browser runs the inline script only if its hash matches the policy header. The hash covers
 * the exact text between the script tags, so even a space added around it in the template would
 * stop the script.
 */
const bridgeHash = createHash('sha256').update(bridgeScript).digest('base64');

/**
 * Writes the five special characters as numeric references: & becomes &#38;, so a query stays
 * intact within an href attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Used for error pages as well as for legal texts, so both get the same policy and report their
 * title. title and body are inserted unescaped; callers pass finished markup.
 */
function page(title: string, body: string, status: number): Response {
  const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body{margin:0;padding:16px 18px 32px;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;line-height:1.7;font-size:15px;background:#fff}
h1{font-size:20px;text-align:center;margin:8px 0 16px}
h2{font-size:16px;margin:18px 0 6px}
p{margin:0 0 8px}
a{color:#247AFF;text-decoration:none}
.note{color:#999;font-size:13px;text-align:center}
</style>
</head>
<body>
<h1>${title}</h1>
${body}
<script>${bridgeScript}</script>
</body>
</html>
`;
  // The policy blocks everything except inline styles and the one hashed script, so an image or
  // external font added to a page would not load. no-cache makes a cache check back before reusing
  // a copy.
  return new Response(html, {
    status,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'sha256-${bridgeHash}'`,
      'X-Content-Type-Options': 'nosniff',
    },
  });
}

/**
 * Shared by the routes, the links and the redirects, so the three cannot drift apart.
 */
const legalPath = (path: string) => `/api/${path}`;

/** The five legal pages under "/api/", each for this app's id and a numeric channel. */
export function registerLegalPages(hono: Hono): void {
  for (const [path, content] of Object.entries(pages)) {
    hono.get(legalPath(path), (c) => {
      const appId = c.req.query('appId');
      const channel = c.req.query('channel');
      // Missing parameters and a channel that is not 1 to 8 digits are answered with 400 before
      // the app id is compared. After this check the channel can go into the link query without
      // encoding.
      if (!appId || !channel || !/^\d{1,8}$/.test(channel)) {
        return page('参数错误', '<p class="note">缺少或错误的参数 appId、channel。</p>', 400);
      }
      // Compared as text, so '019' is refused too.
      if (appId !== '19')
        return page('页面不存在', '<p class="note">未找到该应用的协议页面。</p>', 404);
      // Built anew from the two checked values, so links carry them on to the next page, which
      // demands them as well, while other parameters are dropped.
      const query = `?appId=${encodeURIComponent(appId)}&channel=${channel}`;
      const sections = content.sections.map(([h, t]) => `<h2>${h}</h2>\n<p>${t}</p>`);
      const links = (content.links ?? []).map(
        ([text, to]) => `<p>详见<a href="${escapeHtml(legalPath(to) + query)}">${text}</a></p>`,
      );
      const body = [...sections, ...links].join('\n');
      return page(content.title, `${body}\n<p class="note">${app} 2026年1月1日更新</p>`, 200);
    });
  }
}

/** The legal pages as a site of their own, for a separate origin. */
export function createLegalApp(): Hono {
  const hono = new Hono();
  registerLegalPages(hono);
  // Must stay after registerLegalPages: Hono tries handlers in the order they were registered, and
  // an earlier catch-all would answer for the legal pages too.
  hono.all('*', (c) => c.text('not found', 404));
  return hono;
}

/** Sends the app's legal addresses on to the legal pages' own origin. */
export function redirectLegalPages(hono: Hono, legalOrigin: string): void {
  // Registers the same paths as registerLegalPages, so on one Hono instance whichever is called
  // first wins.
  for (const path of Object.keys(pages)) {
    hono.get(legalPath(path), (c) => {
      const url = new URL(c.req.url);
      // Path and query are passed on unchanged and the parameter checks are left to the target.
      // legalOrigin must come without a trailing slash, because the path already begins with one.
      return c.redirect(`${legalOrigin}${url.pathname}${url.search}`, 302);
    });
  }
}
