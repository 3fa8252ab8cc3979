/*
 * Lets browser tests open shared dialogs and sample views by name and see which of their callbacks
 * ran. `open` on `window.__widgets` runs an entry from one of two tables: dialog entries call the
 * dialog's own show function, view entries go through `showFull`. Callbacks built by `note` append
 * to one module-level log, read and emptied through the same object. Entries add up across dialogs
 * until `clearLog` is called, so a test that counts them has to clear first. Importing the module
 * installs the object when a window exists.
 */
import { RefreshController } from '../common/refresh_controller';
import { GlobalConfig } from '../config/project_config/global_config';
import { nav, w } from '../framework';
import { AppIconProvider } from '../widgets/app_icon_provider';
import { DefaultScaffold } from '../widgets/default_scaffold';
import { ClientServiceDialog } from '../widgets/dialog/client_service_dialog';
import { ConfirmDialog } from '../widgets/dialog/confirm_dialog';
import { CustomConfirmDialog } from '../widgets/dialog/custom_confirm_dialog';
import { showDialogRoute } from '../widgets/dialog/dialog_route';
import { MemberAgreementContent, showEnsureDialogBox } from '../widgets/dialog/ensure_dialog_box';
import { LoginDipsDialog } from '../widgets/dialog/login_dips_dialog';
import { PermissionDialog } from '../widgets/dialog/permission_dialog';
import { PermissionSettingDialog } from '../widgets/dialog/permission_setting_dialog';
import { LoadAssetImage } from '../widgets/load_asset_image';
import { LoadImage } from '../widgets/load_image';
import { NODataView } from '../widgets/no_data_view';
import { RefreshList } from '../widgets/refresh/refresh_list';

/** What each callback saw: its name and the route names on the stack when it ran. */
const log: { call: string; stack: string[] }[] = [];
/**
 * Takes the label now and returns the callback to run later. The stack is read inside that
 * callback, so an entry shows whether the dialog's route was still open when the dialog called
 * back.
 */
const note = (call: string) => () => {
  log.push({ call, stack: nav.stack.peekAll().map((e) => e.name) });
};

const storageText = '当前功能需要使用存储权限，用户访问相册，保存壁纸、头像、表情包图片至本地';

/**
 * Entries are functions, so no dialog is created until `open` asks for it. The labels given to
 * `note` are what tests find under `call` in the log.
 */
const dialogs: Record<string, () => unknown> = {
  confirm: () =>
    ConfirmDialog.show({
      title: '温馨提示',
      content: <div style={{ fontSize: w(14), color: '#111111' }}>确认退出当前账号？</div>,
      confirmTitle: '确认',
      confirmTitleColor: '#FFFFFF',
      onConfirm: note('confirm'),
      cancelTitle: '取消',
      cancelCallback: note('cancel'),
    }),
  confirmOnly: () =>
    ConfirmDialog.show({
      title: '提示',
      content: <div style={{ fontSize: w(14), color: '#333333' }}>确定关联手机号吗？</div>,
      confirmTitle: '确定',
      confirmTitleColor: '#FFFFFF',
      onConfirm: note('confirm'),
    }),
  // Only `onConfirm` is passed, so cancelling this dialog leaves no entry in the log.
  customConfirm: () =>
    CustomConfirmDialog.show({
      title: '提示',
      content: (
        <div style={{ fontSize: w(14), color: '#333333', margin: `${w(10)} 0 ${w(20)}` }}>
          确定关联微信账号吗？
        </div>
      ),
      cancelText: '取消',
      confirmText: '确定',
      width: 300,
      onConfirm: note('confirm'),
    }),
  loginDips: () => {
    // the splash sets the configuration in the app; a test may open the dialog before it ran
    if (!GlobalConfig.isInitialized) GlobalConfig.initProjectConfig();
    return LoginDipsDialog.show(note('agree'));
  },
  permission: () => PermissionDialog.show('存储权限使用说明:', storageText),
  // `note` only builds a callback, hence the trailing `()` that writes the entry at once:
  // `settings` when `go` is truthy, otherwise `cancel`.
  permissionSetting: () =>
    PermissionSettingDialog.show('存储', (go) => note(go ? 'settings' : 'cancel')()),
  clientService: () => ClientServiceDialog.show(note('save')),
  ensure: () => {
    if (!GlobalConfig.isInitialized) GlobalConfig.initProjectConfig();
    // The entry is written once the dialog's promise resolves, with the resolved value in its
    // label; a result of true is logged as `result true`.
    return showEnsureDialogBox(<MemberAgreementContent />).then((r) => note(`result ${r}`)());
  },
};

/**
 * Created once for the page, so the list and the timers below share it however often the view is
 * opened.
 */
const refresh = new RefreshController();

/** Full-screen samples of the shared views, for screenshots. */
const views: Record<string, () => unknown> = {
  scaffold: () =>
    showFull(
      <DefaultScaffold title="我的收藏">
        <NODataView
          tip="暂无数据"
          topSpace={200}
          image={<LoadAssetImage name="common/icon_common_empty" width={204} height={126} />}
        />
      </DefaultScaffold>,
    ),
  // Puts different image sources side by side: an empty url, a bare asset name, and two full URLs,
  // the second with its own placeholder. The URLs start from `location.origin`, so they follow
  // whichever host serves the page.
  images: () =>
    showFull(
      <DefaultScaffold title="图片" transparent hideBack backgroundColor="#FFFEF9">
        <div
          style={{ padding: `${w(100)} ${w(16)}`, display: 'flex', flexWrap: 'wrap', gap: w(10) }}
        >
          <LoadImage url="" width={96} height={96} />
          <LoadImage url="mine/client_server" width={96} height={96} />
          <LoadImage
            url={`${location.origin}/media/img/static/10001.jpg`}
            width={96}
            height={96}
            style={{ borderRadius: w(9) }}
          />
          <LoadImage
            url={`${location.origin}/media/img/missing/0.jpg`}
            width={96}
            height={96}
            placeholder={
              <div
                style={{
                  width: '100%',
                  height: '100%',
                  background: '#EBF0F6',
                  borderRadius: w(10),
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <LoadAssetImage name="home/ic_no_data" width={50} height={w(50)} />
              </div>
            }
          />
          <div style={{ background: '#555', padding: w(4) }}>
            <LoadAssetImage name="common/none" width={48} height={48} />
          </div>
          <AppIconProvider size={64} radius={15} />
        </div>
      </DefaultScaffold>,
    ),
  // Tile widths leave out `w(40)` per row: padding of 11 on both sides plus two gaps of 9 makes
  // 40, so three tiles fit. The twelve tiles request images 10001 to 10012.
  refresh: () =>
    showFull(
      <DefaultScaffold title="列表" appBarColor="#FFFFFF">
        <RefreshList
          controller={refresh}
          onRefresh={() => {
            // Logged when the refresh starts; `finishRefresh` follows 600 ms later, so this entry
            // does not mean that the list has settled.
            note('refresh')();
            setTimeout(() => refresh.finishRefresh(), 600);
          }}
          onLoad={() => {
            note('load')();
            setTimeout(() => refresh.finishLoad(), 600);
          }}
        >
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(9), padding: w(11) }}>
            {Array.from({ length: 12 }, (_, i) => (
              <LoadImage
                key={i}
                url={`${location.origin}/media/img/static/${10001 + i}.jpg`}
                width={`calc((100vw - ${w(40)}) / 3)`}
                height={164}
                style={{ borderRadius: w(10) }}
              />
            ))}
          </div>
        </RefreshList>
      </DefaultScaffold>,
    ),
};

/**
 * Shows a view as a dialog route filling the viewport, on opaque white so the page beneath stays
 * out of screenshots. The samples share the route name `showcase`.
 */
function showFull(view: React.ReactNode) {
  return showDialogRoute(
    () => <div style={{ width: '100vw', height: '100dvh', background: '#fff' }}>{view}</div>,
    { name: 'showcase', barrierColor: '#FFFFFF' },
  );
}

/** `window.__widgets`: opens the shared dialogs and views, and reads what their callbacks saw. */
export function installWidgetTestHooks(): void {
  (window as unknown as { __widgets: unknown }).__widgets = {
    open: (name: string) => {
      // Dialogs are looked up first, so a view given the same name as a dialog could not be
      // reached.
      const show = dialogs[name] ?? views[name];
      if (!show) throw new Error(`no dialog or view "${name}"`);
      // The result is dropped: `open` does not wait for the dialog to close, and tests learn the
      // outcome from the log.
      show();
    },
    // A new array, so later entries do not appear in a list that a test already holds.
    log: () => [...log],
    // Empties the array in place, because the callbacks from `note` keep pushing to this same one.
    clearLog: () => void log.splice(0),
  };
}

// Imported for its effect by the app's test hooks.
if (typeof window !== 'undefined') installWidgetTestHooks();
