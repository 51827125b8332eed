import { useEffect, useRef, useState } from 'react';
import { Application } from '../../core/application';
import { assetUrl } from '../../core/asset-url';
import { RefreshPersonInfoEvent } from '../../core/event-bus';
import { ImagePickUtils } from '../../core/image-pick-utils';
import { oneAtATime } from '../../core/one-at-a-time';
import type { PersonCenterHolder } from '../../core/person-center-holder';
import { ProviderWidget } from '../../core/provider-widget';
import { R } from '../../core/r';
import { useOnLogin } from '../../core/use-on-login';
import { cameraPort } from '../../platform/camera';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../../platform/navigator';
import { DraggableSheet } from '../../platform/navigator/sheet-drag';
import { CommonAppBar } from '../../ui/common-appbar';
import { CommonHeadEmptyWidget } from '../../ui/common-head-empty-widget';
import { CommonRowItem } from '../../ui/common-row-item';
import { EdgeInsets } from '../../ui/edge-insets';
import { PickUtils } from '../../ui/pick-utils';
import { showToast } from '../../ui/toast';
import { ModificationPersonInformationModel } from './modification-person-information-model';
import styles from './profile.module.css';

export const GENDER_TEXTS = ['保密', '男', '女'] as const;

export interface ProfileValues {
  gender: number;
  avatar: string;
  nickname: string;
  sign: string;
}

/** The page's own copies of the profile, from the me tab's entity as it is when the page opens. */
export function profileValuesOf(holder: PersonCenterHolder | null): ProfileValues {
  const e = holder?.personCenterEntity ?? null;
  return { gender: e?.gender ?? 0, avatar: e?.user?.avatar ?? '', nickname: e?.user?.username ?? '', sign: e?.sign ?? '' };
}

/**
 * The save of the whole profile: "username" only when it differs from the me tab's name (as the
 * entity is now), the other values as shown.
 */
export function profileBody(values: ProfileValues, holder: PersonCenterHolder | null) {
  const current = holder?.personCenterEntity?.user?.username;
  return {
    userAvatar: values.avatar,
    userName: values.nickname === current ? null : values.nickname,
    signDesc: values.sign,
    gender: values.gender,
  };
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Crops and uploads a picked picture round; the URL of the upload, or null. */
async function cropCircle(navigator: NavigatorState, file: Blob): Promise<string | null> {
  const url = await navigator.pushNamed<string>('/crop_circle', { arguments: { file } });
  return nonEmpty(url) ? url : null;
}

/** A second tap before the camera has covered the app would open a second camera and crop. */
const takePhoto = oneAtATime(() => cameraPort.get().takePhoto(), null);

function AvatarSheet({ navigator, onAvatar }: { navigator: NavigatorState; onAvatar: (url: string, fromSheet: boolean) => void }) {
  const camera = async () => {
    const photo = await takePhoto();
    if (!photo) return;
    const url = await cropCircle(navigator, photo.file);
    if (url) onAvatar(url, true);
  };
  const album = async () => {
    navigator.pop();
    const picked = await ImagePickUtils.selectImage(navigator);
    const first = picked?.[0];
    if (!first) return;
    const url = await cropCircle(navigator, first.file);
    if (url) onAvatar(url, false);
  };
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.sheetItem} onClick={() => void camera()}>
        拍照
      </button>
      <button type="button" className={styles.sheetItem} onClick={() => void album()}>
        相册
      </button>
      <button type="button" className={styles.sheetItem} onClick={() => navigator.pop()}>
        取消
      </button>
    </div>
  );
}

/** The basic profile: avatar, nickname, gender and signature, each saved as soon as it changes. */
export default function ModificationPersonInformationPage({ model: holder }: { model: PersonCenterHolder | null }) {
  const navigator = useNavigator();
  const [model] = useState(() => new ModificationPersonInformationModel());
  const [values, setValues] = useState(() => profileValuesOf(holder));
  // What a page above hands back (a nickname, a signature) lands on the values shown when it comes
  // back, not on those of when it was opened: a login meanwhile may have brought another player's.
  const shown = useRef(values);
  shown.current = values;
  // After a login over an expired one (perhaps another player's) the values shown are of before:
  // they are taken again from the me tab's next answer, so that no save sends them for this player.
  const stale = useRef(false);
  useOnLogin(() => {
    stale.current = true;
  });
  useEffect(() => {
    if (!holder) return;
    const take = () => {
      if (!stale.current || !holder.personCenterEntity) return;
      stale.current = false;
      setValues(profileValuesOf(holder));
    };
    holder.addListener(take);
    return () => holder.removeListener(take);
  }, [holder]);

  const uploadData = async (next: ProfileValues) => {
    if (next.nickname === '') {
      showToast('昵称不能为空');
      return;
    }
    const failed = await model.save(profileBody(next, holder));
    if (!failed) Application.eventBus.fire(new RefreshPersonInfoEvent());
    else console.log('- uploadData', failed.error);
  };

  const change = (patch: Partial<ProfileValues>, save: boolean) => {
    const next = { ...shown.current, ...patch };
    setValues(next);
    if (save) void uploadData(next);
    else Application.eventBus.fire(new RefreshPersonInfoEvent());
  };

  const openSheet = () =>
    void showModalBottomSheet(navigator, {
      builder: () => (
        <DraggableSheet>
          <AvatarSheet
            navigator={navigator}
            onAvatar={(url, fromSheet) => {
              if (fromSheet) navigator.pop();
              setValues((v) => {
                const next = { ...v, avatar: url };
                void uploadData(next);
                return next;
              });
            }}
          />
        </DraggableSheet>
      ),
    });

  const getSex = () =>
    PickUtils.showListStringPicker(navigator, GENDER_TEXTS, (_, index) => {
      (document.activeElement as HTMLElement | null)?.blur();
      change({ gender: index }, true);
    });

  const pad = EdgeInsets.symmetric({ horizontal: 15 });
  return (
    <ProviderWidget
      model={model}
      autoDispose
      builder={() => (
        <div className={styles.page}>
          <CommonAppBar title="基本资料" backgroundColor={0x00000000} />
          <div className={styles.scroll}>
            <button type="button" className={styles.avatar} aria-label="更换头像" onClick={openSheet}>
              <CachedNetworkImage url={values.avatar} fit="cover" className={styles.avatarImage} placeholder={<CommonHeadEmptyWidget />} alt="头像" />
              <span className={styles.avatarStrip}>
                <img src={assetUrl(R.assetsImagesIcCamera)} alt="" />
              </span>
            </button>
            <CommonRowItem
              title="昵称"
              value={values.nickname}
              padding={pad}
              onTap={async () => {
                const name = await navigator.pushNamed('/change_nickname', { arguments: { oldNickName: values.nickname } });
                if (nonEmpty(name)) change({ nickname: name }, false);
              }}
            />
            <CommonRowItem title="性别" value={GENDER_TEXTS[values.gender] ?? GENDER_TEXTS[0]} padding={pad} onTap={getSex} />
            <CommonRowItem
              title="个性签名"
              value={values.sign}
              padding={pad}
              onTap={async () => {
                const sign = await navigator.pushNamed('/change_personalized_signature', { arguments: { sign: values.sign } });
                // An empty text is a signature cleared and saved there; only the back button brings none.
                if (typeof sign === 'string') change({ sign }, false);
              }}
            />
          </div>
        </div>
      )}
    />
  );
}
