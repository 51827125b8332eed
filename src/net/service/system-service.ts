import { SysConfigData } from '../../data/model/sys-config-entity';
import { entity, get } from './call';

/** The system service: the configuration fetched at run time. */
export const SystemService = {
  async getSysConfig(): Promise<SysConfigData> {
    return entity(SysConfigData, await get('/communitycenter/system/config'));
  },
};
