import { fillFields } from './fill-fields';

/**
 * One reason of the report page. The post screens may know these fields as content (`reason`)
 * and isChecked (`selected`).
 */
export class CustomReportBean {
  reason: string | null = null;
  selected = false;

  constructor(fields: Partial<CustomReportBean> = {}) {
    fillFields(this, fields);
  }
}
