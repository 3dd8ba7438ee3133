/**
 * The model data service's methods and paths, which the API module sends and the stand-in serves.
 * This file imports only a type, so the stand-in reads it as it is.
 */
import type { CallPath } from './workFlow/paths'

const BASE = '/api/visualdev/OnlineDev/:modelId'

export const MODEL_PATHS = {
  getConfigData: { method: 'GET', path: `${BASE}/Config` },
  getModelList: { method: 'GET', path: `${BASE}/List` },
  getModelInfo: { method: 'GET', path: `${BASE}/Data/:id` },
  createModel: { method: 'POST', path: `${BASE}/Data` },
  updateModel: { method: 'PUT', path: `${BASE}/Data/:id` },
  deteleModel: { method: 'DELETE', path: `${BASE}/Data/:id` },
} as const satisfies Record<string, CallPath>
