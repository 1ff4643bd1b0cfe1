export {
  createEngagement,
  type Engagement,
  type EngagementDeps,
  type EngagementServices,
} from './createEngagement.tsx'
