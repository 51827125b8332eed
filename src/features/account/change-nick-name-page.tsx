/*
 * Takes a new nickname, shows its price in gold beside the balance, and saves it through the
 * model. A tap on the button trims the text, checks it here and then sends it; success closes the
 * page with the new name as its result, while a server refusal appears under the field. The old
 * name is kept as state rather than read from the prop, since a login while the page is open can
 * change whose name it is.
 */
import { useState } from 'react';
import { assetUrl } from '../../core/asset-url';
import { ProviderWidget } from '../../core/provider-widget';
import { rootModel } from '../../core/provider-manager';
import { R } from '../../core/r';
import { UserModel } from '../../core/user-model';
import { useOnLogin } from '../../core/use-on-login';
import { isServerRefusal } from '../../net/errors';
import { useNavigator, useRoute } from '../../platform/navigator';
import { CommonAppBar } from '../../ui/common-appbar';
import { CommonShadowButton } from '../../ui/common-shadow-button';
import { showToast } from '../../ui/toast';
import { FilteredInput } from './filtered-input';
import { ModificationPersonInformationModel } from './modification-person-information-model';
import styles from './profile.module.css';

/** Why a new nickname is not sent, or null when it may be. */
export function nicknameRefusal(name: string, oldNickName: string): string | null {
  // Expects a trimmed name: uploadData trims first, so three spaces arrive here as '' and are
  // refused as empty.
  if (name === '') return '昵称不能为空';
  if (name === oldNickName) return '昵称与原昵称一致';
  return null;
}

function Gold() {
  return <img src={assetUrl(R.assetsImagesIcGold)} alt="金币" />;
}

/** A new nickname, which costs gold; the server decides whether the balance suffices. */
export default function ChangeNickNamePage({ oldNickName: openedWith }: { oldNickName: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [model] = useState(() => new ModificationPersonInformationModel());
  // A login over an expired one (perhaps another player's): the name and the gold are that player's.
  const [oldNickName, setOldNickName] = useState(openedWith);
  useOnLogin(() => {
    // Without a username this becomes '', which no name can match in nicknameRefusal, because an
    // empty name is refused one step earlier.
    setOldNickName(rootModel(UserModel).user.username ?? '');
    return model.getAccountBalance();
  });
  const [name, setName] = useState('');
  const [error, setError] = useState('');
  // Stays undefined while the configuration or its price is missing, and the gold row then shows
  // "--"; a price of 0 still shows as 0.
  const cost = rootModel(UserModel).sysConfig?.systemConfig?.userEditUsernameGold;

  const uploadData = async () => {
    const next = name.trim();
    const refusal = nicknameRefusal(next, oldNickName);
    if (refusal) {
      showToast(refusal);
      return;
    }
    // The result is falsy on success and otherwise carries the error, so it reads the opposite way
    // round from a success flag. A failure that is no server refusal leaves the error line as it
    // is.
    const failed = await model.save({ userName: next }, '正在保存资料');
    // Left by the back key while the save was out: the profile page beneath stays.
    if (!failed) {
      if (route.isCurrent) navigator.pop(next);
    } else if (isServerRefusal(failed.error)) setError(failed.error.inner.msg ?? '');
  };

  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => void m.getAccountBalance()}
      builder={(m) => (
        <div className={styles.page}>
          <CommonAppBar title="修改昵称" backgroundColor={0x00000000} />
          <div className={styles.oldName}>昵称:{oldNickName}</div>
          {m.accountBalanceEntity ? (
            <div className={styles.goldRow}>
              <span className={styles.gold}>
                本次修改昵称需花费 <span className={styles.strong}>{cost ?? '--'} </span>
                <Gold />
              </span>
              <span className={styles.gold} data-testid="gold-balance">
                我的金币: <Gold /> <span className={styles.strong}>{m.accountBalanceEntity.gold ?? 0}</span>
              </span>
            </div>
          ) : null}
          <div className={styles.field}>
            <FilteredInput
              kind="nickname"
              max={9}
              value={name}
              onValue={(v) => {
                setName(v);
                // The message belongs to the name that was sent, so the next edit removes it.
                setError('');
              }}
              placeholder="不支持特殊字符,长度不超过9个汉子"
              aria-label="昵称"
              autoFocus
              clearable
            />
          </div>
          {error ? (
            <div className={styles.error} role="alert">
              {error}
            </div>
          ) : null}
          <div className={styles.button}>
            <CommonShadowButton enabled text="完成" onTap={() => void uploadData()} />
          </div>
        </div>
      )}
    />
  );
}
