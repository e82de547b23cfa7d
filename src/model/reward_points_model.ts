import { requireDate, requireList, requireObject, textOrNone } from './json_reading';

/** The campaign a reward was earned on. */
export interface Cause {
  id: unknown;
  title: string | null;
}

/** One reward, earned on a donation to `cause`; its values are kept as the backend gives them. */
export interface RewardPoint {
  id: unknown;
  causeId: unknown;
  rewardPoint: unknown;
  rewardAmount: unknown;
  createdAt: Date;
  cause: Cause;
}

export const RewardPoint = {
  fromJson(json: Record<string, unknown>): RewardPoint {
    const cause = requireObject(json.cause, 'cause');
    return {
      id: json.id,
      causeId: json.cause_id,
      rewardPoint: json.reward_point,
      rewardAmount: json.reward_amount,
      createdAt: requireDate(json.created_at, 'created_at'),
      cause: { id: cause.id, title: textOrNone(cause.title, 'cause title') ?? null },
    };
  },
  toJson(reward: RewardPoint): Record<string, unknown> {
    return {
      id: reward.id,
      cause_id: reward.causeId,
      reward_point: reward.rewardPoint,
      reward_amount: reward.rewardAmount,
      created_at: reward.createdAt.toISOString(),
      cause: { id: reward.cause.id, title: reward.cause.title },
    };
  },
};

/** The reply of "/user/donation/reward-points": the rewards in the backend's order. */
export interface RewardPointsModel {
  rewardPoints: RewardPoint[];
}

export const RewardPointsModel = {
  /** Reads the reply; throws `UnreadableReply` for a reply of another shape. */
  fromJson(json: unknown): RewardPointsModel {
    const rows = requireList(requireObject(json, 'reply').reward_points, 'reward_points');
    return { rewardPoints: rows.map((row) => RewardPoint.fromJson(requireObject(row, 'reward'))) };
  },
  toJson(model: RewardPointsModel): Record<string, unknown> {
    return { reward_points: model.rewardPoints.map(RewardPoint.toJson) };
  },
};
