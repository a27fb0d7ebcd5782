package com.kurovexa.store;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
