package com.tarnwick.verdalo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
