import { PublishType } from '../../core/publish-type';

/** A title and a subtitle. */
export class M {
  constructor(
    readonly title: string,
    readonly subtitle: string,
  ) {}
}

/** The editor's texts for one publish type. */
export class Message {
  constructor(readonly type: PublishType) {}

  get hitText(): M {
    return this.type === PublishType.question ? new M('请输入你的问题', '') : new M('有标题的文章更容易得到推荐哦', '');
  }

  get toastText(): M {
    return this.type === PublishType.question
      ? new M('你的问题已扩散', '提一个好问题，比解答一个难题更难')
      : new M('帖子发出去咯', '听说一直刷新就能等到回复的人');
  }
}

/** "提问" for a question, "发布" for every other type. */
export function verbOf(type: PublishType): string {
  return type === PublishType.question ? '提问' : '发布';
}

/** The server's post type code of a publish type. */
export function getType(type: PublishType): number {
  switch (type) {
    case PublishType.question:
      return 1;
    case PublishType.pitch:
      return 2;
    case PublishType.video:
      return 4;
    default:
      return 3;
  }
}
