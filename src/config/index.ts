export { define, deploymentMode, hasOa, isReviewMode, type Define, type Mode } from './define'
export { deployments, isDeploymentKey, REVIEW_HR_URL, REVIEW_KEY, DEPLOYMENT_KEYS } from './deployments'
export { settings } from './settings'
