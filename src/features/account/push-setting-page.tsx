/*
 * Shows one labelled switch per notification kind and writes each flip back as 'Y' or 'N'. The
 * page holds no switch state itself: values are read from the root UserModel, and a flip passes
 * that same model to setUserConfig.
 */
import { rootModel } from '../../core/provider-manager';
import { setUserConfig, type PushSwitchName } from '../../core/push-switches';
import { UserModel } from '../../core/user-model';
import { useListenable } from '../../platform/notifier';
import { CommonAppBar } from '../../ui/common-appbar';
import { CupertinoSwitch } from '../../ui/cupertino-switch';
import styles from './account.module.css';

/**
 * The name and the getter in a row must belong to the same setting, or a flip would write one
 * switch while the row shows another.
 */
const ROWS: readonly [title: string, name: PushSwitchName, read: (m: UserModel) => boolean | null][] = [
  ['评论/回复/回答', 'msg_switch_comment', (m) => m.msgSwitchComment],
  ['邀请回答', 'msg_switch_ask_qa', (m) => m.msgSwitchAskQa],
  ['新增关注', 'msg_switch_follow', (m) => m.msgSwitchFollow],
  ['点赞/收藏', 'msg_switch_good', (m) => m.msgSwitchGood],
];

/** The four notification switches; a switch not loaded yet shows as on. */
export default function PushSettingPage() {
  const user = useListenable(rootModel(UserModel));
  return (
    <div className={styles.page}>
      <CommonAppBar title="推送设置" backgroundColor={0x00000000} showBottomLine />
      {ROWS.map(([title, name, read]) => (
        <div key={name} className={styles.switchRow}>
          <span>{title}</span>
          <CupertinoSwitch label={title} value={read(user) ?? true} onChanged={(on) => void setUserConfig(user, name, on ? 'Y' : 'N')} />
        </div>
      ))}
    </div>
  );
}
