/*
 * Shows the masked phone number and leads to the two account changes. The user model is used in
 * two ways: the subscribed copy feeds the display, while `open` reads the model afresh and passes
 * the unmasked number on as a route argument.
 */
import { rootModel } from '../../core/provider-manager';
import { UserModel } from '../../core/user-model';
import { useNavigator } from '../../platform/navigator';
import { useListenable } from '../../platform/notifier';
import { CommonAppBar } from '../../ui/common-appbar';
import { CommonRowItem } from '../../ui/common-row-item';
import { EdgeInsets } from '../../ui/edge-insets';
import { maskMobile } from './field-filters';
import styles from './account.module.css';

/** The way to the phone-number and password changes. */
export default function AccountSecurityPage() {
  const navigator = useNavigator();
  // Subscribing redraws the row when the model notifies, for example after the number was changed
  // on a page opened from here.
  const user = useListenable(rootModel(UserModel));
  const pad = EdgeInsets.symmetric({ horizontal: 15 });
  // Each tap hands on the full number as it is at the moment of the tap.
  const open = (name: string) => void navigator.pushNamed(name, { arguments: { phoneNum: rootModel(UserModel).mobile ?? '' } });
  return (
    <div className={styles.page}>
      <CommonAppBar title="账号安全" />
      <div className={styles.rows}>
        <CommonRowItem title="手机号" value={maskMobile(user.mobile)} padding={pad} showBottomLine onTap={() => open('/change_phone_input_phone')} />
        <CommonRowItem title="修改密码" padding={pad} showBottomLine onTap={() => open('modification_password')} />
      </div>
    </div>
  );
}
