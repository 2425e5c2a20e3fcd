import { JsonTypeError } from '../../../../models/json_utils';
import { CarScoreOfAiType, type CarScoreModel } from '../../../../models/zarvo_hot_car_model';

/** One sub-item of a category; on the score page also one row of its flat row list. */
export class CarModelAIScoreSubMiniModel {
  aliasname = '';
  isTitle = false;
  isLast = false;
  description = '';
  fullScore = 0;
  score = 0;
  color = 0;
  backgroundColor = 0;
  content = '';
}

/** One score category. */
export class CarModelAIScoreSubModel {
  name = '';
  description = '';
  fullScore = 0;
  score = 0;
  kind: CarScoreOfAiType = CarScoreOfAiType.kUnknown;
  color = 0;
  backgroundColor = 0;
  subItems: CarModelAIScoreSubMiniModel[] = [];
  startOffset = 0;
  endOffset = 0;
}

/** One category of the two-model comparison. */
export class CarModelAIScoreCompareModel {
  expanded = false;
  name = '';
  left = new CarModelAIScoreSubModel();
  right = new CarModelAIScoreSubModel();
}

const CABIN = { color: 0xff00adff, backgroundColor: 0xfff6fcff };
const DRIVE = { color: 0xff5703fd, backgroundColor: 0xfffaf7ff };

const DEFAULTS: ReadonlyArray<{
  name: string;
  kind: CarScoreOfAiType;
  colors: typeof CABIN;
  description: string;
}> = [
  {
    name: '智能配置',
    kind: CarScoreOfAiType.kAiConfig,
    colors: CABIN,
    description:
      '云端互联及OTA更新能力是一台智能汽车应有的基础功能，二者通过车载配置为用户提供服务，用户可以体验到最新、最好的功能',
  },
  {
    name: '智能交互',
    kind: CarScoreOfAiType.kAiInteraction,
    colors: CABIN,
    description:
      '随着自动驾驶技术向前推进，汽车需要扮演的角色向着移动第三空间转型，先进的人车交互会给用户提供更贴近生活的体验，这是智能座舱发展的目标',
  },
  {
    name: '硬件系统',
    kind: CarScoreOfAiType.kAiHardware,
    colors: DRIVE,
    description: '自动驾驶需要解决三个问题：感知、决策和执行，强大的硬件配置是感知和决策功能实现的重要支撑',
  },
  {
    name: '辅助驾驶',
    kind: CarScoreOfAiType.kDriveAssistant,
    colors: DRIVE,
    description:
      '辅助驾驶是自动驾驶技术评级中重要的参考标准，例如SAE L2级和L3级所需的辅助驾驶能力会有明显提升，这是车辆自动化的基础',
  },
  {
    name: '智能安全',
    kind: CarScoreOfAiType.kAiSafe,
    colors: DRIVE,
    description:
      '安全是实现一切功能的基础，自动驾驶技术也不例外。随着自动驾驶技术等级提升，需要人为接管的幅度会越来越少，这就对车辆安全提出了更高要求，安全只有100%和0%之分',
  },
  {
    name: '场景智能',
    kind: CarScoreOfAiType.kAiScene,
    colors: DRIVE,
    description:
      '场景智能可视为自动驾驶技术的一个小环节，因为它工作环境相对恒定，因此实现难度要低一些，全行业在场景智能方面落地的自动驾驶功能更多',
  },
];

/** How a sub-item's "content" reads: whole numbers as points, anything else as its own text. */
export function scoreContentText(content: unknown): string {
  if (content === undefined || content === null) return '';
  if (typeof content === 'number') return Number.isInteger(content) ? `${content}分` : String(content);
  if (typeof content === 'string') return content;
  if (typeof content === 'boolean') return String(content);
  return JSON.stringify(content);
}

export const CarModelAIScore = {
  /** The six fixed categories, fresh records on every call. */
  scoreDefaultList(): CarModelAIScoreSubModel[] {
    return DEFAULTS.map((d) => {
      const m = new CarModelAIScoreSubModel();
      m.name = d.name;
      m.kind = d.kind;
      m.color = d.colors.color;
      m.backgroundColor = d.colors.backgroundColor;
      m.description = d.description;
      return m;
    });
  },

  /**
   * A model's "/car/car_score" list as categories, in server order. Kind and colours go by
   * position; a seventh or later category has no kind and the last entry's colours.
   * Throws `JsonTypeError` when a sub-item's "aliasname" is not a text.
   */
  convert(records: readonly CarScoreModel[]): CarModelAIScoreSubModel[] {
    const defaults = CarModelAIScore.scoreDefaultList();
    return records.map((r, i) => {
      const d = defaults[Math.min(i, defaults.length - 1)];
      const m = new CarModelAIScoreSubModel();
      m.kind = i < defaults.length ? d.kind : CarScoreOfAiType.kUnknown;
      m.name = r.score_name;
      m.description = r.text;
      m.score = r.score;
      m.fullScore = r.t_score;
      m.color = d.color;
      m.backgroundColor = d.backgroundColor;
      r.d_score.forEach((item, k) => {
        const alias = item.aliasname;
        if (typeof alias !== 'string') throw new JsonTypeError(`d_score[${k}].aliasname`, 'a text', alias);
        const sub = new CarModelAIScoreSubMiniModel();
        sub.aliasname = alias;
        sub.content = scoreContentText(item.content);
        sub.color = d.color;
        sub.backgroundColor = d.backgroundColor;
        m.subItems.push(sub);
      });
      return m;
    });
  },
};
