import { serviceKey, useService } from '../core/services';
import type { TopicFollowingHolder } from './TopicFollowingHolder';

export const TOPIC_FOLLOWING = serviceKey<TopicFollowingHolder>('topic following holder');

export const useTopicFollowing = (): TopicFollowingHolder => useService(TOPIC_FOLLOWING);
