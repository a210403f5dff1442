// The player model lives in services/model/; this path is where the framework and screens import it.
export { ModelMgr } from './model/ModelMgr';
