import { createElement } from 'react';
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { type Answer, request } from '../../app/backend/request';
import { AppPageState } from '../../app/services';
import { showToast } from '../../app/ui/toast';
import { type VorsaType, VorsaTypeListResponse } from '../../models/vorsaApply';
import { VorsaApplyPage } from './VorsaApplyPage';

/** The account types on offer, at most one ticked; "下一步" opens the form for the ticked one. */
export class VorsaTypeListState extends AppPageState {
  vorsaTypes: VorsaType[] = [];
  /** The ticked type's id; empty while none is ticked. */
  chosenTypeId = '';

  override initState(): void {
    void this.loadVorsaTypes();
  }

  async loadVorsaTypes(): Promise<void> {
    const response = await request(
      this.services,
      ApiEndpoints.wemediaGetTypes,
      { siteid: ApiEndpoints.siteId },
      {
        read: (answer: Answer) => VorsaTypeListResponse.fromJson(answer.json),
        onError: () => console.log('请求失败'),
      },
    );
    if (!response || !this.mounted) return;
    if (response.code === '200') {
      this.setState(() => {
        this.vorsaTypes = response.data ?? [];
      });
    } else if (response.msg && response.msg !== 'null') {
      // a missing "msg" reads as "null", which is no message to show
      showToast(response.msg, 'bottom');
    }
  }

  /** Ticking a row unticks every other; unticking the ticked row leaves none chosen. */
  toggleType(index: number, selected: boolean): void {
    const type = this.vorsaTypes[index];
    if (!type) return;
    this.setState(() => {
      for (const each of this.vorsaTypes) each.selected = false;
      type.selected = selected;
      this.chosenTypeId = selected ? (type.id ?? '') : '';
    });
  }

  /** "下一步". The choice stays as it was when the reader comes back. */
  openApplyForm(): void {
    if (this.chosenTypeId === '') {
      showToast('请选择入驻类型', 'bottom');
      return;
    }
    void this.navigator.push(() => createElement(VorsaApplyPage, { typeId: this.chosenTypeId }));
  }
}
