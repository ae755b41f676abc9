import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../framework/registry';
import type { RecordModel } from '../data/model/record_model';

export class WriteActionController extends Controller {
  listRecord: RecordModel[] = [];

  constructor() {
    super();
    makeObservable(this, { listRecord: observableRef, setListRecord: action });
  }

  /** Publishes a new list once, so every view reading it redraws. */
  setListRecord(list: RecordModel[]): void {
    this.listRecord = list;
  }
}
