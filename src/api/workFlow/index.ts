/** The four workflow API modules under the names the workflow screens know them by. */
export * as flowEngineApi from './flowEngine'
export * as flowBeforeApi from './flowBefore'
export * as flowLaunchApi from './flowLaunch'
export * as flowFormApi from './flowForm'
