import { Controller } from '../../framework/registry';

export class AddContentController extends Controller {}
