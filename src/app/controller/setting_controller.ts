import { Controller } from '../../framework/registry';

export class SettingController extends Controller {}
