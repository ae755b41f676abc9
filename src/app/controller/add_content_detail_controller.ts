import { Controller } from '../../framework/registry';

export class AddContentDetailController extends Controller {}
